import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_B2C, TEST_CONFIG, setUpHttp } from '../api/api.testing';
import { TokenResponse } from '../models';
import { PersonCheck } from '../otp/person-check.service';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../platform/app-platform/app-platform.fake';
import { APP_WINDOW } from '../platform/app-window/app-window';
import { FakeAppWindow } from '../platform/app-window/app-window.fake';
import { IN_APP_BROWSER } from '../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser/in-app-browser.fake';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { FakeSecureStore } from '../platform/secure-store/secure-store.fake';
import { AUTH_CLOCK } from './auth-clock';
import { PendingSignIn } from './pkce.provider';
import { CLOSE_GRACE_MS, SignInEnd, TokenHandler } from './token-handler.service';

/**
 * Both the code exchange and the refresh post to this address, so an expectNone on it rules out
 * either kind of request.
 */
const TOKEN_URL = TEST_CONFIG.commonApiUrls.token;
/**
 * In seconds, like the fields of the token answer; AUTH_CLOCK counts milliseconds, hence the
 * factor of 1000 in setUp and in the expected `received_at`.
 */
const NOW_S = 1_700_000_000;
/**
 * Filler values: the exchange compares only `state` and sends only `code_verifier`, so challenge
 * and verifier need not belong together here.
 */
const PENDING: PendingSignIn = {
  code_challenge: 'c'.repeat(43),
  code_verifier: 'V'.repeat(128),
  state: 'S1a2t3e4',
};

/**
 * By default both tokens are valid at NOW_S. The access token has 3600 s left; the refresh token,
 * counted from `not_before`, ends at NOW_S - 100 + 86400, so it has 86300 s left.
 */
function tokenAnswer(overrides: Partial<TokenResponse> = {}): TokenResponse {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    not_before: String(NOW_S - 100),
    expires_on: String(NOW_S + 3600),
    refresh_token_expires_in: 86400,
    ...overrides,
  };
}

/**
 * The access token ended one second ago while the refresh token still runs, which is the state
 * that sends verifyToken into a refresh when online. One second matters, as the end instant itself
 * still counts as valid.
 */
const EXPIRED = tokenAnswer({ expires_on: String(NOW_S - 1) });

/**
 * Holds the same instances that are injected into the handler, so a test can drive them (emit,
 * close, flush) and inspect them afterwards.
 */
interface Setup {
  handler: TokenHandler;
  http: HttpTestingController;
  secure: FakeSecureStore;
  local: FakeLocalStore;
  storage: FakeKeyValueStore;
  appWindow: FakeAppWindow;
  browser: FakeInAppBrowser;
  network: FakeNetworkStatus;
  overlays: FakeOverlays;
  otpSubmit: ReturnType<typeof vi.fn>;
}

/**
 * The local and key-value stores start with an entry each, so that the sign-out test has something
 * to clear. Without options the result is an online browser platform with an empty secure store.
 */
function setUp(
  options: { kind?: FakePlatformKind; secure?: Record<string, string>; online?: boolean } = {},
): Setup {
  const secure = new FakeSecureStore(options.secure ?? {});
  const local = new FakeLocalStore({ currentUser: 'TW-F-1' });
  const storage = new FakeKeyValueStore({ tnc: 'TW-F-1' });
  const appWindow = new FakeAppWindow();
  const browser = new FakeInAppBrowser();
  const network = new FakeNetworkStatus(options.online ?? true);
  const overlays = new FakeOverlays();
  // The handler starts the person check without awaiting it, so a bare resolved promise is enough
  // and the tests look only at the call count.
  const otpSubmit = vi.fn(async () => undefined);
  const http = setUpHttp({}, [
    { provide: SECURE_STORE, useValue: secure },
    { provide: LOCAL_STORE, useValue: local },
    { provide: KEY_VALUE_STORE, useValue: storage },
    { provide: APP_PLATFORM, useValue: new FakeAppPlatform(options.kind ?? 'browser') },
    { provide: APP_WINDOW, useValue: appWindow },
    { provide: IN_APP_BROWSER, useValue: browser },
    { provide: NETWORK_STATUS, useValue: network },
    { provide: OVERLAYS, useValue: overlays },
    { provide: PersonCheck, useValue: { otpSubmit } },
    { provide: AUTH_CLOCK, useValue: () => NOW_S * 1000 },
  ]);
  // Injected last because the handler reads its dependencies while it is constructed, and its
  // constructor already subscribes to the network status and asks for it.
  const handler = TestBed.inject(TokenHandler);
  return { handler, http, secure, local, storage, appWindow, browser, network, overlays, otpSubmit };
}

/**
 * Secure-store content as a started sign-in leaves it: the record as JSON text under `pkce`, which
 * the handler parses again before it accepts a code.
 */
function pendingStore(pending: PendingSignIn = PENDING): Record<string, string> {
  return { pkce: JSON.stringify(pending) };
}

/**
 * The handler awaits store reads and other steps before it sends, so the request is not there
 * right after the call and has to be polled for. A successful expectOne also takes the request off
 * the controller's list, so a later expectNone speaks only of further requests.
 */
async function tokenRequest(http: HttpTestingController): Promise<TestRequest> {
  return vi.waitFor(() => http.expectOne(TOKEN_URL));
}

/** The form body of a token request, read back as the identity service reads it. */
function formOf(request: TestRequest): [string, string][] {
  // Pairs rather than an object, so that the order and any repeated name stay visible to the
  // assertion.
  return [...new URLSearchParams(request.request.body as string)];
}

describe('TokenHandler sign-in start', () => {
  it('builds the authorize address in the fixed order with the state last, and stores the pending sign-in', async () => {
    const { handler, appWindow, secure } = setUp({ kind: 'browser' });
    await handler.login();
    // State, verifier and challenge are random for each sign-in, so the expected address is built
    // from the stored record.
    const stored = JSON.parse(secure.items.get('pkce') ?? '{}') as PendingSignIn;
    const c = TEST_CONFIG;
    expect(appWindow.assigned).toEqual([
      `${TEST_B2C}/oauth2/v2.0/authorize?p=${c.b2cPolicy}&client_id=${c.clientId}&response_type=${c.responseType}` +
        `&redirect_uri=${c.redirectUri}&response_mode=${c.responseMode}&scope=${c.scope}&ui_locales=${c.uiLocales}` +
        `&theme=${c.theme}&code_challenge=${stored.code_challenge}&code_challenge_method=${c.codeChallengeMethod}` +
        `&state=${stored.state}`,
    ]);
    // Letters and digits pass through encodeURIComponent unchanged, which is why the raw state can
    // stand in the expected address above.
    expect(stored.state).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(stored.code_verifier).toMatch(/^[A-Za-z0-9]{128}$/);
  });

  it.each(['android', 'ios'] as const)('opens the address in the in-app browser on %s', async (kind) => {
    const { handler, appWindow, browser } = setUp({ kind });
    await handler.login();
    expect(appWindow.assigned).toEqual([]);
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0]).toContain('/oauth2/v2.0/authorize?p=');
  });

  // Both sign-ins write the same `pkce` entry, so the second replaces the first, and a code
  // returning with the first state would then be ignored.
  it('gives each sign-in a new state', async () => {
    const { handler, secure } = setUp();
    await handler.login();
    const first = JSON.parse(secure.items.get('pkce') ?? '{}') as PendingSignIn;
    await handler.login();
    const second = JSON.parse(secure.items.get('pkce') ?? '{}') as PendingSignIn;
    expect(second.state).not.toBe(first.state);
    expect(second.code_verifier).not.toBe(first.code_verifier);
  });
});

describe('TokenHandler code exchange', () => {
  it('exchanges a code whose state matches, with an encoded form body, stores the answer and runs the person check', async () => {
    const { handler, http, secure, otpSubmit, overlays } = setUp({ secure: pendingStore() });
    // Joined into the body unencoded, this code would split into `code=abc=`, a second
    // `grant_type=refresh_token` and a stray `x`. Encoded it travels as
    // `abc%3D%26grant_type%3Drefresh_token%26x` and reads back as one value.
    const crafted = 'abc=&grant_type=refresh_token&x';
    // Not awaited yet: the promise settles only once the request below has been answered.
    const done = handler.getTokenRequest(crafted, PENDING.state);
    const request = await tokenRequest(http);
    expect(request.request.method).toBe('POST');
    expect(formOf(request)).toEqual([
      ['code', crafted],
      ['redirect_uri', TEST_CONFIG.redirectUri],
      ['client_id', TEST_CONFIG.clientId],
      ['grant_type', TEST_CONFIG.codeGrantType],
      ['code_verifier', PENDING.code_verifier],
    ]);
    request.flush(tokenAnswer());
    expect(await done).toBe('exchanged');
    // Kept whole, with the device-clock time of its arrival.
    expect(JSON.parse(secure.items.get('token') ?? 'null')).toEqual({
      ...tokenAnswer(),
      received_at: NOW_S * 1000,
    });
    // The pending record is removed before the request goes out, so it is gone whatever the answer
    // turns out to be.
    expect(secure.items.has('pkce')).toBe(false);
    expect(otpSubmit).toHaveBeenCalledTimes(1);
    expect(overlays.openLoadings).toBe(0);
  });

  // Each row trips the guard at the start of the exchange. In the last one JSON.stringify drops
  // the undefined `state`, so the stored record lacks the field altogether.
  it.each<[string, Record<string, string>, string | null | undefined]>([
    ['no sign-in is pending', {}, PENDING.state],
    ['the state differs', pendingStore(), 'other-state'],
    ['the state is missing', pendingStore(), undefined],
    ['the state is empty', pendingStore(), ''],
    ['the pending record has no state', { pkce: JSON.stringify({ ...PENDING, state: undefined }) }, 'x'],
  ])('ignores a code when %s', async (_case, stored, state) => {
    const { handler, http, otpSubmit, secure } = setUp({ secure: stored });
    expect(await handler.getTokenRequest('abc', state)).toBe('ignored');
    http.expectNone(TOKEN_URL);
    expect(otpSubmit).not.toHaveBeenCalled();
    expect(secure.items.has('token')).toBe(false);
  });

  it('takes up a pending sign-in once: the same code and state a second time are ignored', async () => {
    const { handler, http } = setUp({ secure: pendingStore() });
    const first = handler.getTokenRequest('abc', PENDING.state);
    // Queued behind the first exchange, so it reads the store only after that one has removed the
    // pending record. Running side by side, both could read the record before either removed it,
    // and the code would be sent twice.
    const second = handler.getTokenRequest('abc', PENDING.state);
    (await tokenRequest(http)).flush(tokenAnswer());
    expect(await first).toBe('exchanged');
    expect(await second).toBe('ignored');
    http.expectNone(TOKEN_URL);
  });

  // Two different paths lead to the same end: the first two rows make the request throw, which the
  // exchange turns into a null answer, while the third succeeds but fails the check for an access
  // token.
  it.each<[string, (request: TestRequest) => void]>([
    ['is refused', (r) => r.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' })],
    ['gets no answer', (r) => r.error(new ProgressEvent('error'))],
    ['gets an answer without an access token', (r) => r.flush({ token_type: 'Bearer' })],
  ])('stores nothing and announces the failed sign-in when the exchange %s', async (_case, answer) => {
    const { handler, http, secure, otpSubmit, overlays } = setUp({ secure: pendingStore() });
    const ends: SignInEnd[] = [];
    // Subscribed before the exchange starts, because a plain Subject does not replay what it
    // emitted earlier.
    handler.signInEnded$.subscribe((end) => ends.push(end));
    const done = handler.getTokenRequest('abc', PENDING.state);
    answer(await tokenRequest(http));
    expect(await done).toBe('failed');
    expect(ends).toEqual(['failed']);
    expect(secure.items.has('token')).toBe(false);
    expect(otpSubmit).not.toHaveBeenCalled();
    expect(overlays.toasts).toEqual([]);
    expect(overlays.openLoadings).toBe(0);
  });
});

describe('TokenHandler in-app browser', () => {
  const scheme = `${TEST_CONFIG.appPackageId}://login`;
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns: case name, address the browser reports, code expected in the token request (null for
  // no request), and whether the browser closes. In the first row the value after the first "=" is
  // `ab%3Dc%26d=`, which decodes to `ab=c&d=`. In the second row the state sits in the fragment,
  // so the exchange ignores the code, yet the browser closes because closing does not wait for the
  // outcome.
  it.each<[string, string, string | null, boolean]>([
    [
      'a code holding "=" stays whole and decoded',
      `${scheme}?code=ab%3Dc%26d=&state=${PENDING.state}`,
      'ab=c&d=',
      true,
    ],
    ['a state behind the fragment does not count', `${scheme}?code=abc#frag&state=x`, null, true],
    ['an error answer only closes', `${scheme}?error=access_denied&state=${PENDING.state}`, null, true],
    ['an address without a query only closes', scheme, null, true],
    ['the identity pages pass untouched', `${TEST_B2C}/oauth2/v2.0/authorize?code=abc`, null, false],
    [
      'a scheme that merely begins with the package id passes',
      `${TEST_CONFIG.appPackageId}x://login?code=abc&state=${PENDING.state}`,
      null,
      false,
    ],
  ])('%s', async (_case, address, exchangedCode, closes) => {
    const { handler, http, browser } = setUp({ kind: 'android', secure: pendingStore() });
    handler.openURL(`${TEST_B2C}/oauth2/v2.0/authorize?p=x`);
    browser.emit('customscheme', address);
    expect(browser.closed).toBe(closes);
    if (exchangedCode === null) {
      // The handler works on through promises after the event; one timer turn lets those steps
      // run, as otherwise expectNone would pass before a request had any chance to be sent.
      await new Promise((resolve) => setTimeout(resolve, 0));
      http.expectNone(TOKEN_URL);
      return;
    }
    const request = await tokenRequest(http);
    expect(new URLSearchParams(request.request.body as string).get('code')).toBe(exchangedCode);
  });

  it('keeps the code of a fragment-free query whose state matches', async () => {
    const { handler, http, browser } = setUp({ kind: 'android', secure: pendingStore() });
    handler.openURL('https://identity.test/authorize');
    // State before code and a trailing fragment: parameters are read by name, so their order does
    // not matter, and `#frag` does not become part of the code.
    browser.emit('customscheme', `${scheme}?state=${PENDING.state}&code=abc#frag`);
    const request = await tokenRequest(http);
    expect(new URLSearchParams(request.request.body as string).get('code')).toBe('abc');
  });

  it('opens the sign-in in the system browser, never in a web view of the app', async () => {
    const { handler, browser } = setUp({ kind: 'android' });
    await handler.login();
    expect(browser.current?.options).toEqual({ system: true });
  });

  // Columns: case name, action, whether a sign-in is pending, and the expected ends. An error
  // answer cancels at once, whereas a closed browser cancels only after the grace period. With
  // nothing pending, the cancellation finds no record and announces nothing.
  it.each<[string, (s: Setup) => void, boolean, SignInEnd[]]>([
    [
      'an error answer while a sign-in is pending',
      (s) => s.browser.emit('customscheme', `${scheme}?error=access_denied`),
      true,
      ['cancelled'],
    ],
    ['the person closing the browser', (s) => s.browser.current?.close(), true, ['cancelled']],
    [
      'an error answer while signed in',
      (s) => s.browser.emit('customscheme', `${scheme}?error=access_denied`),
      false,
      [],
    ],
  ])('%s: ends the pending sign-in as %j', async (_case, act, pending, expected) => {
    // Switched on before the browser opens, so that the grace timer the handler starts on closing
    // is a fake one.
    vi.useFakeTimers();
    const s = setUp({
      kind: 'android',
      secure: pending ? pendingStore() : { token: JSON.stringify(tokenAnswer()) },
    });
    const ends: SignInEnd[] = [];
    s.handler.signInEnded$.subscribe((end) => ends.push(end));
    s.handler.openURL(`${TEST_B2C}/oauth2/v2.0/authorize?p=x`);
    act(s);
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS + 10);
    expect(ends).toEqual(expected);
    expect(s.secure.items.has('pkce')).toBe(false);
    // The store was seeded with either a pending record or a token, so a token is left exactly in
    // the signed-in case: an error answer must not end an existing session.
    expect(s.secure.items.has('token')).toBe(!pending);
  });

  it('exchanges a code that reaches the app through its links just after the browser closed', async () => {
    vi.useFakeTimers();
    const { handler, http, browser, secure } = setUp({ kind: 'android', secure: pendingStore() });
    const ends: SignInEnd[] = [];
    handler.signInEnded$.subscribe((end) => ends.push(end));
    handler.openURL(`${TEST_B2C}/oauth2/v2.0/authorize?p=x`);
    browser.current?.close();
    // Arrives within the grace period and removes the pending record. When the timer fires later,
    // cancelPendingSignIn finds nothing pending, so no `cancelled` follows the successful
    // exchange.
    void handler.getTokenRequest('abc', PENDING.state);
    (await tokenRequest(http)).flush(tokenAnswer());
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS + 10);
    expect(ends).toEqual([]);
    expect(secure.items.has('token')).toBe(true);
  });

  it('watches page-load starts on iOS and custom-scheme navigations on Android', () => {
    const ios = setUp({ kind: 'ios' });
    ios.handler.openURL('https://identity.test/authorize');
    // Filtered out on iOS, so the app's own scheme has no effect under this event type. The
    // Android side is covered by the cases above, which emit `customscheme`.
    ios.browser.emit('customscheme', scheme);
    expect(ios.browser.closed).toBe(false);
    ios.browser.emit('loadstart', scheme);
    expect(ios.browser.closed).toBe(true);
  });
});

describe('TokenHandler tokens', () => {
  it('hands out a valid access token without a request', async () => {
    const { handler, http } = setUp({ secure: { token: JSON.stringify(tokenAnswer()) } });
    expect(await handler.getToken()).toBe('access-1');
    http.expectNone(TOKEN_URL);
  });

  // In the second row the refresh token ended at NOW_S - 100 + 50, that is 50 s ago, so
  // verifyToken gives up before it looks at the network.
  it.each<[string, Record<string, string>]>([
    ['no answer is stored', {}],
    ['both tokens have expired', { token: JSON.stringify({ ...EXPIRED, refresh_token_expires_in: 50 }) }],
  ])('yields no token when %s', async (_case, stored) => {
    const { handler, http } = setUp({ secure: stored });
    expect(await handler.getToken()).toBeNull();
    http.expectNone(TOKEN_URL);
  });

  // The refresh token must still be valid for this: its check comes before the online check, so
  // with both tokens expired an offline caller gets null.
  it('offline, hands out the expired access token and sends nothing', async () => {
    const { handler, http } = setUp({ secure: { token: JSON.stringify(EXPIRED) }, online: false });
    expect(await handler.getToken()).toBe('access-1');
    http.expectNone(TOKEN_URL);
  });

  it('refreshes once for concurrent callers with an encoded form and hands all of them the new token', async () => {
    const { handler, http, secure } = setUp({ secure: { token: JSON.stringify(EXPIRED) } });
    // All three find the expired token and share the one promise in `refreshing`; each then reads
    // the store again, which is how they all get the new token.
    const tokens = Promise.all([handler.getToken(), handler.getToken(), handler.getToken()]);
    const request = await tokenRequest(http);
    expect(formOf(request)).toEqual([
      ['refresh_token', 'refresh-1'],
      ['redirect_uri', TEST_CONFIG.redirectUri],
      ['client_id', TEST_CONFIG.clientId],
      ['grant_type', TEST_CONFIG.refreshGrantType],
    ]);
    request.flush(tokenAnswer({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    expect(await tokens).toEqual(['access-2', 'access-2', 'access-2']);
    http.expectNone(TOKEN_URL);
    // The new refresh token has to be stored along with the access token, since the next refresh
    // sends whatever is stored.
    expect(JSON.parse(secure.items.get('token') ?? '{}').refresh_token).toBe('refresh-2');
  });

  it('sends no second refresh for a caller that found the answer a finished refresh replaced', async () => {
    const { handler, http } = setUp({ secure: { token: JSON.stringify(EXPIRED) } });
    const first = handler.refreshToken(EXPIRED);
    (await tokenRequest(http)).flush(tokenAnswer({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    await first;
    // No refresh is in flight any more, so this one starts, but it finds `refresh-2` stored where
    // the caller saw `refresh-1` and resolves true without sending.
    expect(await handler.refreshToken(EXPIRED)).toBe(true);
    http.expectNone(TOKEN_URL);
  });

  it('fails every waiting caller with the refresh error and keeps the stored answer', async () => {
    const { handler, http, secure } = setUp({ secure: { token: JSON.stringify(EXPIRED) } });
    const tokens = [handler.getToken(), handler.getToken()];
    (await tokenRequest(http)).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    // The HTTP error reaches each caller unchanged, status included, unlike the code exchange,
    // which turns it into the outcome `failed`.
    for (const token of tokens) await expect(token).rejects.toMatchObject({ status: 400 });
    expect(JSON.parse(secure.items.get('token') ?? '{}')).toEqual(EXPIRED);
  });

  it('after a refused access token renews once, and not again for a token another caller replaced', async () => {
    // The stored token is still valid by the clock: a refusal by the backend leads to a renewal
    // without regard to expiry.
    const { handler, http } = setUp({ secure: { token: JSON.stringify(tokenAnswer()) } });
    const renewals = Promise.all([
      handler.renewAfterRefusal('access-1'),
      handler.renewAfterRefusal('access-1'),
    ]);
    (await tokenRequest(http)).flush(tokenAnswer({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    expect(await renewals).toEqual([true, true]);
    // The stored access token is now `access-2`, so the refused `access-1` counts as already
    // replaced.
    expect(await handler.renewAfterRefusal('access-1')).toBe(true);
    http.expectNone(TOKEN_URL);
    expect(await handler.getToken()).toBe('access-2');
  });
});

describe('TokenHandler sign-out', () => {
  it('clears the stores and opens the logout address with the policy as a path segment', async () => {
    // Both secure entries are seeded because sign-out removes exactly these two by key, whereas
    // the other two stores are cleared as a whole.
    const { handler, local, storage, secure, appWindow } = setUp({
      secure: { token: JSON.stringify(tokenAnswer()), ...pendingStore() },
    });
    await handler.logout();
    expect(local.snapshot()).toEqual({});
    expect(storage.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({});
    expect(appWindow.assigned).toEqual([
      `${TEST_B2C}/${TEST_CONFIG.b2cPolicy}/oauth2/v2.0/logout?post_logout_redirect_uri=${TEST_CONFIG.redirectUri}`,
    ]);
  });
});
