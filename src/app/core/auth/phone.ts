/** A mobile number: seven to ten digits, optionally after groups of "+" and one or two digits. */
const PHONE_PATTERN = /^([+]{1}[0-9]{1,2})*([0-9]{7,10})$/;

/** Prefix of a number typed without its own. */
const DEFAULT_DIALLING_PREFIX = '+91';

export function isPhoneNumber(value: string): boolean {
  return PHONE_PATTERN.test(value);
}

/** The number as stored: as typed when it begins with "+", else with "+91" in front. */
export function storedPhoneNumber(value: string): string {
  return value.startsWith('+') ? value : `${DEFAULT_DIALLING_PREFIX}${value}`;
}

/** KeyValueStore keys of the phone sign-in. */
export const PHONE_NUMBER_KEY = 'phoneNumber';
export const LOGIN_TYPE_KEY = 'login_type';

/** The heading of the consent and code screens for the stored sign-in kind; none for another value. */
export function loginHeading(loginType: unknown): 'LabelSignUp' | 'LabelSignIn' | null {
  if (loginType === 'signup') return 'LabelSignUp';
  if (loginType === 'signin') return 'LabelSignIn';
  return null;
}
