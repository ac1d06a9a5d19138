import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { SessionStores } from '../auth/session-stores';
import { ExchangeOutcome, SignInEnd, TokenHandler } from '../auth/token-handler.service';
import { Logger } from '../logging/logger';
import { TokenResponse } from '../models';
import { PersonCheck } from '../otp/person-check.service';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { LoginEntry, LoginOffer } from './login-entry.service';
import { LoginPage, SIGN_IN_DELAY_MS } from './login.page';

const TOKEN: TokenResponse = {
  access_token: 'a',
  refresh_token: 'r',
  expires_on: 0,
  not_before: 0,
  refresh_token_expires_in: 0,
};

interface Options {
  online?: boolean;
  query?: Record<string, string>;
  getToken?: () => Promise<string | null>;
  exchange?: ExchangeOutcome;
  /** Whether a sign-in was pending when the identity service's error answer came. */
  pending?: boolean;
  /** The offer asked for by whoever sent the person to the screen. */
  asked?: LoginOffer | null;
  stored?: TokenResponse | null;
  accessValid?: boolean;
  refreshValid?: boolean;
}

function setUp(options: Options = {}) {
  const overlays = new FakeOverlays();
  const splash = new FakeSplashScreen();
  const navigate = vi.fn(async () => true);
  const signInEnded = new Subject<SignInEnd>();
  const replaceState = vi.fn();
  const tokenHandler = {
    signInEnded$: signInEnded.asObservable(),
    cancelPendingSignIn: vi.fn(async () => options.pending ?? true),
    getToken: vi.fn(options.getToken ?? (async () => null)),
    getTokenRequest: vi.fn(async () => options.exchange ?? 'exchanged'),
    login: vi.fn(async () => undefined),
    storedToken: vi.fn(async () => options.stored ?? null),
    verifyAccessToken: () => options.accessValid ?? false,
    verifyRefreshToken: () => options.refreshValid ?? false,
  };
  const otpSubmit = vi.fn(async () => undefined);
  const clearAll = vi.fn(async () => undefined);
  const logger = { log: vi.fn(), logError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(options.query ?? {})) },
      },
      { provide: Router, useValue: { url: '/login', navigate, navigateByUrl: navigate } },
      { provide: NETWORK_STATUS, useValue: new FakeNetworkStatus(options.online ?? true) },
      { provide: OVERLAYS, useValue: overlays },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: TokenHandler, useValue: tokenHandler },
      { provide: PersonCheck, useValue: { otpSubmit } },
      { provide: SessionStores, useValue: { clearAll } },
      { provide: Logger, useValue: logger },
      { provide: Location, useValue: { replaceState } },
      {
        provide: LoginEntry,
        useValue: { entered: vi.fn(), left: vi.fn(), takeOffer: () => options.asked ?? null },
      },
    ],
  });
  TestBed.overrideComponent(LoginPage, { set: { template: '' } });
  const page = TestBed.createComponent(LoginPage).componentInstance;
  return {
    page,
    overlays,
    splash,
    navigate,
    tokenHandler,
    otpSubmit,
    clearAll,
    logger,
    signInEnded,
    replaceState,
  };
}

async function enter(page: LoginPage): Promise<void> {
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await vi.advanceTimersByTimeAsync(0);
}

describe('LoginPage entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('online with a token: posts the line and runs the person check, no sign-in', async () => {
    const s = setUp({ getToken: async () => 'tok' });
    await enter(s.page);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.logger.log).toHaveBeenCalledWith(
      '/login',
      'onAuthStateChanged()',
      'User Opened the application',
    );
    expect(s.otpSubmit).toHaveBeenCalledTimes(1);
    expect(s.tokenHandler.login).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string | null>, string[], boolean]>([
    ['without a token', async () => null, [], false],
    [
      'with a refused refresh',
      () => Promise.reject(new HttpErrorResponse({ status: 400, error: { error: 'invalid_grant' } })),
      ['LabelerrorDownloadMsg'],
      true,
    ],
  ])(
    'online %s: hides the splash and opens a sign-in after one second',
    async (_case, getToken, toasts, cleared) => {
      const s = setUp({ getToken });
      await enter(s.page);
      expect(s.splash.calls).toEqual(['hide']);
      expect(s.overlays.openLoadings).toBe(1);
      await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS - 1);
      expect(s.tokenHandler.login).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(s.tokenHandler.login).toHaveBeenCalledTimes(1);
      expect(s.overlays.openLoadings).toBe(0);
      expect(s.overlays.toastMessages()).toEqual(toasts);
      expect(s.clearAll).toHaveBeenCalledTimes(cleared ? 1 : 0);
      expect(s.otpSubmit).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<string | null>]>([
    ['gets no answer', () => Promise.reject(new HttpErrorResponse({ status: 0 }))],
    ['meets a server fault', () => Promise.reject(new HttpErrorResponse({ status: 502 }))],
    ['gets a page that is no JSON', () => Promise.reject(new HttpErrorResponse({ status: 200 }))],
  ])('online, a refresh that %s keeps the session and offers to try again', async (_case, getToken) => {
    const s = setUp({ getToken });
    await enter(s.page);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.clearAll).not.toHaveBeenCalled();
    expect(s.tokenHandler.login).not.toHaveBeenCalled();
    expect(s.overlays.toastMessages()).toEqual(['LabelToastserverError']);
    expect(s.page.offer()).toBe('retry');
    // One tap, one more entry check: this time the person check runs.
    s.tokenHandler.getToken.mockImplementation(async () => 'tok');
    await s.page.startOver();
    expect(s.otpSubmit).toHaveBeenCalledTimes(1);
    expect(s.page.offer()).toBeNull();
  });

  it.each<[string, Partial<Options>, string[], LoginOffer | null]>([
    ['a valid access token goes to the tab shell', { stored: TOKEN, accessValid: true }, ['tabs'], null],
    ['a valid refresh token goes to the tab shell', { stored: TOKEN, refreshValid: true }, ['tabs'], null],
    ['both tokens expired offer a sign-in', { stored: TOKEN }, [], 'offline'],
    ['no stored answer offers a sign-in', { stored: null }, [], 'offline'],
  ])('offline, %s without the person check or a refresh', async (_case, options, routes, offer) => {
    const s = setUp({ online: false, ...options });
    await enter(s.page);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.page.offer()).toBe(offer);
    expect(s.navigate.mock.calls.map((call) => (call as unknown as [string[]])[0].join('/'))).toEqual(routes);
    expect(s.tokenHandler.getToken).not.toHaveBeenCalled();
    expect(s.tokenHandler.login).not.toHaveBeenCalled();
    expect(s.otpSubmit).not.toHaveBeenCalled();
  });

  it('passes a returned code with its state on, and the exchange prevails over a new sign-in', async () => {
    const s = setUp({ query: { code: 'ab=c', state: 'S1' }, exchange: 'exchanged' });
    await enter(s.page);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.tokenHandler.getTokenRequest).toHaveBeenCalledWith('ab=c', 'S1');
    // The code and state leave the page's address once read.
    expect(s.replaceState).toHaveBeenCalledWith('/login');
    expect(s.tokenHandler.getToken).not.toHaveBeenCalled();
    expect(s.tokenHandler.login).not.toHaveBeenCalled();
  });

  it('runs the entry check when the returned code was not taken up', async () => {
    const s = setUp({ query: { code: 'stale', state: 'old' }, exchange: 'ignored' });
    await enter(s.page);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.tokenHandler.getToken).toHaveBeenCalledTimes(1);
    expect(s.tokenHandler.login).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Options>]>([
    ['a failed code exchange', { query: { code: 'abc', state: 'S1' }, exchange: 'failed' }],
    ['a cancelled sign-in', { query: { error: 'access_denied', state: 'S1' }, pending: true }],
    ['a sign-in the person check sent back with an offer', { asked: 'signIn' }],
  ])('%s offers to sign in again instead of leaving the splash', async (_case, options) => {
    const s = setUp(options);
    await enter(s.page);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.page.offer()).toBe('signIn');
    expect(s.splash.calls).toEqual(['hide']);
    expect(s.tokenHandler.getToken).not.toHaveBeenCalled();
    expect(s.tokenHandler.login).not.toHaveBeenCalled();
    await s.page.startOver();
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(s.tokenHandler.login).toHaveBeenCalledTimes(1);
  });

  it('an error answer without a pending sign-in (signed in) changes nothing: the entry check runs', async () => {
    const s = setUp({ query: { error: 'access_denied' }, pending: false, getToken: async () => 'tok' });
    await enter(s.page);
    expect(s.page.offer()).toBeNull();
    expect(s.otpSubmit).toHaveBeenCalledTimes(1);
  });

  it('offers a sign-in when the sign-in page reports its end while the screen shows', async () => {
    const s = setUp({ getToken: async () => null });
    await enter(s.page);
    s.signInEnded.next('cancelled');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.page.offer()).toBe('signIn');
  });
});
