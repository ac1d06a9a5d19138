import { APP_LOCALES } from '../i18n/app-locales';

/**
 * The person record's values that go into request headers, file paths and frame addresses are taken
 * only in their expected form: the market as a code of two capital letters, the locale as "xx_YY" and
 * one of the app's locales. Anything else is refused, and the stored value stays.
 */
export type ValueCheck = { value: string } | { refused: string };

const MARKET_CODE = /^[A-Z]{2}$/;
const LOCALE = /^[a-z]{2}_[A-Z]{2}$/;

export function checkMarketCode(value: unknown): ValueCheck {
  if (typeof value !== 'string') return { refused: 'marketCode not a text' };
  return MARKET_CODE.test(value) ? { value } : { refused: 'marketCode not a two-letter code' };
}

export function checkLocale(value: unknown, locales: readonly string[] = APP_LOCALES): ValueCheck {
  if (typeof value !== 'string') return { refused: 'locale not a text' };
  if (!LOCALE.test(value)) return { refused: 'locale not of the form xx_YY' };
  return locales.includes(value) ? { value } : { refused: 'locale not among the app locales' };
}
