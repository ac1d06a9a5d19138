import { TokenResponse } from '../models';

/** A time field of the token answer as a number of seconds; the answer may give it as numeric text. */
export function secondsOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** True while `nowMs` is at or before the access token's end (`expires_on`); the end instant counts. */
export function isAccessTokenValid(token: TokenResponse, nowMs: number): boolean {
  const end = secondsOf(token.expires_on);
  return Number.isFinite(end) && nowMs <= end * 1000;
}

/**
 * True while `nowMs` is at or before the refresh token's end, which runs from `not_before` (not from the
 * time the answer arrived) for `refresh_token_expires_in` seconds; the end instant counts.
 */
export function isRefreshTokenValid(token: TokenResponse, nowMs: number): boolean {
  const end = secondsOf(token.not_before) + secondsOf(token.refresh_token_expires_in);
  return Number.isFinite(end) && nowMs <= end * 1000;
}
