import { TokenResponse } from '../models';
import { isAccessTokenValid, isRefreshTokenValid } from './token-validity';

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

describe('token validity', () => {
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
