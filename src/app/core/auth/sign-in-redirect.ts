/** What the identity service hands back on the redirect address. */
interface SignInRedirect {
  code?: string;
  state?: string;
  error?: string;
}

/**
 * The sign-in answer carried by a redirect address, read as a URL: each value whole and decoded (a code
 * holding "=" stays whole), the fragment excluded, the first of a repeated name counting. An address that
 * cannot be parsed carries nothing.
 */
export function readSignInRedirect(address: string): SignInRedirect {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return {};
  }
  const answer: SignInRedirect = {};
  for (const name of ['code', 'state', 'error'] as const) {
    const value = url.searchParams.get(name);
    if (value !== null) answer[name] = value;
  }
  return answer;
}

/** True when `address` is on the app's own custom URL scheme (`appPackageId` + "://..."). */
export function isAppSchemeAddress(address: string, appPackageId: string): boolean {
  if (!address) return false;
  try {
    return new URL(address).protocol === `${appPackageId.toLowerCase()}:`;
  } catch {
    return false;
  }
}
