import { TokenResponse } from '../models';

/**
 * Member that the app adds to a stored token answer: the device-clock time (milliseconds since
 * 1970-01-01 UTC) at which the answer arrived. Every other member is kept as received.
 */
const RECEIVED_AT = 'received_at';

/** Longest margin taken off a lifetime, so that a token is renewed a little before it runs out. */
const EXPIRY_MARGIN_MS = 60_000;

/** A time field of the token answer as a number of seconds; the answer may give it as numeric text. */
function secondsOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** The margin taken off a lifetime: a tenth of it, at most `EXPIRY_MARGIN_MS`. */
function expiryMargin(lifetimeMs: number): number {
  return Math.min(EXPIRY_MARGIN_MS, Math.max(0, lifetimeMs) / 10);
}

/** The token answer as stored, with the device-clock time of its arrival. */
export function withArrival(answer: TokenResponse, receivedAtMs: number): TokenResponse {
  return { ...answer, [RECEIVED_AT]: receivedAtMs };
}

function arrivalOf(token: TokenResponse): number | null {
  const value = token[RECEIVED_AT];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The end of a lifetime counted on the device's clock from the answer's arrival, less the margin. */
function endFromArrival(receivedAt: number, lifetimeSeconds: number): number {
  if (!Number.isFinite(lifetimeSeconds)) return Number.NaN;
  const lifetimeMs = lifetimeSeconds * 1000;
  return receivedAt + lifetimeMs - expiryMargin(lifetimeMs);
}

/** The access token's lifetime in seconds: `expires_in`, else the span from `not_before` to `expires_on`. */
function accessLifetime(token: TokenResponse): number {
  const given = secondsOf(token['expires_in']);
  if (Number.isFinite(given)) return given;
  return secondsOf(token.expires_on) - secondsOf(token.not_before);
}

/**
 * True while the access token may still be used at `nowMs` (the end instant counts). The end is the
 * answer's arrival on this device's clock plus the token's lifetime, less a small margin, so a device
 * clock that is hours or days off the identity service's judges it alike. An answer stored without its
 * arrival time is judged by its own end (`expires_on`).
 */
export function isAccessTokenValid(token: TokenResponse, nowMs: number): boolean {
  const receivedAt = arrivalOf(token);
  const end =
    receivedAt === null
      ? secondsOf(token.expires_on) * 1000
      : endFromArrival(receivedAt, accessLifetime(token));
  return Number.isFinite(end) && nowMs <= end;
}

/**
 * True while the refresh token may still be used at `nowMs` (the end instant counts): from the answer's
 * arrival on this device's clock for `refresh_token_expires_in` seconds, less a small margin. An answer
 * stored without its arrival time is judged from `not_before`.
 */
export function isRefreshTokenValid(token: TokenResponse, nowMs: number): boolean {
  const receivedAt = arrivalOf(token);
  const lifetime = secondsOf(token.refresh_token_expires_in);
  const end =
    receivedAt === null
      ? (secondsOf(token.not_before) + lifetime) * 1000
      : endFromArrival(receivedAt, lifetime);
  return Number.isFinite(end) && nowMs <= end;
}
