import { TokenResponse } from '../models';
import { isAccessTokenValid, isRefreshTokenValid, withArrival } from './token-validity';

const NOT_BEFORE = 1_700_000_000;

function answer(expiresOn: number | string, refreshLifetime: number | string = 600): TokenResponse {
  return {
    access_token: 'a',
    refresh_token: 'r',
    not_before: NOT_BEFORE,
    expires_on: expiresOn,
    refresh_token_expires_in: refreshLifetime,
  };
}

describe('token validity of an answer stored without its arrival time', () => {
  const end = NOT_BEFORE + 60;

  it.each<[string, TokenResponse, number, boolean]>([
    ['one millisecond before the end', answer(end), end * 1000 - 1, true],
    ['at the end instant', answer(end), end * 1000, true],
    ['one millisecond after the end', answer(end), end * 1000 + 1, false],
    ['given as numeric text, at the end instant', answer(String(end)), end * 1000, true],
    ['given as numeric text, after the end', answer(String(end)), end * 1000 + 1, false],
    ['without an end', answer(''), 0, false],
    ['with an end that is no number', answer('soon'), 0, false],
  ])('access token %s', (_case, token, now, valid) => {
    expect(isAccessTokenValid(token, now)).toBe(valid);
  });

  const refreshEnd = (NOT_BEFORE + 600) * 1000;

  it.each<[string, TokenResponse, number, boolean]>([
    ['at the end of the window counted from not_before', answer(end), refreshEnd, true],
    ['one millisecond after that end', answer(end), refreshEnd + 1, false],
    ['with the lifetime as numeric text', answer(end, '600'), refreshEnd, true],
    ['with the lifetime as numeric text, after the end', answer(end, '600'), refreshEnd + 1, false],
    ['without a lifetime', answer(end, ''), NOT_BEFORE * 1000, false],
  ])('refresh token %s', (_case, token, now, valid) => {
    expect(isRefreshTokenValid(token, now)).toBe(valid);
  });

  it('counts the refresh window from not_before, not from when the answer arrived', () => {
    // An answer received now whose tokens became valid 700 s ago: its 600 s window has already ended.
    const received = NOT_BEFORE * 1000;
    const early = { ...answer(end), not_before: NOT_BEFORE - 700 };
    expect(isRefreshTokenValid(early, received)).toBe(false);
    expect(isRefreshTokenValid(early, received - 100_000)).toBe(true);
  });
});

describe('token validity from the arrival on the device clock', () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  // The identity service's clock says NOT_BEFORE; the device's clock may be far off it.
  const served: TokenResponse = {
    access_token: 'a',
    refresh_token: 'r',
    not_before: String(NOT_BEFORE),
    expires_on: String(NOT_BEFORE + 3600),
    expires_in: 3600,
    refresh_token_expires_in: 86400,
  };

  it.each<[string, number]>([
    ['a device clock in step', 0],
    ['a device clock three hours ahead', 3 * HOUR],
    ['a device clock two days ahead', 2 * DAY],
    ['a device clock two days behind', -2 * DAY],
  ])('%s: valid until the lifetime less the margin has passed', (_case, skew) => {
    const arrival = NOT_BEFORE * 1000 + skew;
    const token = withArrival(served, arrival);
    // 3600 s less a 60 s margin for the access token, 86400 s less 60 s for the refresh token.
    expect(isAccessTokenValid(token, arrival)).toBe(true);
    expect(isAccessTokenValid(token, arrival + 3540_000)).toBe(true);
    expect(isAccessTokenValid(token, arrival + 3540_001)).toBe(false);
    expect(isRefreshTokenValid(token, arrival + 86340_000)).toBe(true);
    expect(isRefreshTokenValid(token, arrival + 86340_001)).toBe(false);
  });

  it.each<[string, Partial<TokenResponse>, number, boolean]>([
    ['without expires_in, the span from not_before to expires_on', { expires_in: undefined }, 3540_000, true],
    ['without expires_in, after that span less the margin', { expires_in: undefined }, 3540_001, false],
    ['a lifetime of one second keeps a tenth of it as margin', { expires_in: 1 }, 900, true],
    ['a lifetime of one second, after its end less the margin', { expires_in: 1 }, 901, false],
    ['a lifetime that is no number', { expires_in: 'soon', expires_on: 'soon' }, 0, false],
  ])('access token %s', (_case, change, elapsed, valid) => {
    const token = withArrival({ ...served, ...change }, 5_000);
    expect(isAccessTokenValid(token, 5_000 + elapsed)).toBe(valid);
  });
});
