import { Injectable, inject } from '@angular/core';
import { Observable, Subject, Subscription, filter, firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../api/common-api.service';
import { APP_CONFIG } from '../config/app-config.token';
import { TokenResponse } from '../models';
import { PersonCheck } from '../otp/person-check.service';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { APP_WINDOW } from '../platform/app-window/app-window';
import {
  IN_APP_BROWSER,
  InAppBrowserEvent,
  InAppBrowserSession,
} from '../platform/in-app-browser/in-app-browser';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { OVERLAYS } from '../platform/overlays/overlays';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { AUTH_CLOCK } from './auth-clock';
import { PendingSignIn, PkceProvider, parsePendingSignIn } from './pkce.provider';
import { PKCE_KEY, TOKEN_KEY } from './session-stores';
import { isAppSchemeAddress, readSignInRedirect } from './sign-in-redirect';
import { isAccessTokenValid, isRefreshTokenValid, withArrival } from './token-validity';

/**
 * What became of a returned code: exchanged (the person check runs), failed (the exchange did not give
 * a usable answer), or ignored (no sign-in was pending, or the state did not match).
 */
export type ExchangeOutcome = 'exchanged' | 'failed' | 'ignored';

/** How a pending sign-in ended without a session: cancelled by the person, or a failed exchange. */
export type SignInEnd = 'cancelled' | 'failed';

/** How long a sign-in browser closed without a return waits for one before counting as cancelled. */
export const CLOSE_GRACE_MS = 2000;

/** True for a token answer that can be used: a record that carries an access token. */
function isUsableAnswer(answer: unknown): answer is TokenResponse {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    typeof (answer as TokenResponse).access_token === 'string' &&
    (answer as TokenResponse).access_token !== ''
  );
}

/** Reads a stored token answer; anything that is not a JSON record counts as none. */
function parseTokenResponse(text: string | null): TokenResponse | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as TokenResponse)
      : null;
  } catch {
    return null;
  }
}

/**
 * The sign-in at the identity service and the token lifecycle, injected as `tokenHandler`: starts a
 * sign-in, catches the returned code, exchanges it, judges and refreshes the stored tokens, hands the
 * access token to the request interceptor and signs out.
 *
 * Nothing of the token answer, the tokens, the pending sign-in or a code is ever written to a log.
 */
@Injectable({ providedIn: 'root' })
export class TokenHandler {
  private readonly config = inject(APP_CONFIG);
  private readonly secureStore = inject(SECURE_STORE);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly platform = inject(APP_PLATFORM);
  private readonly appWindow = inject(APP_WINDOW);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly network = inject(NETWORK_STATUS);
  private readonly overlays = inject(OVERLAYS);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly pkceProvider = inject(PkceProvider);
  private readonly otpPage = inject(PersonCheck);
  private readonly now = inject(AUTH_CLOCK);

  private online = true;
  private readonly onlineKnown: Promise<void>;
  /** The refresh in flight; every caller that finds the access token expired waits for this one. */
  private refreshing: Promise<boolean> | null = null;
  /** Code exchanges run one after another, so that a pending sign-in is taken up once. */
  private exchanges: Promise<unknown> = Promise.resolve();
  private browserEvents: Subscription | null = null;
  private readonly signInEnds = new Subject<SignInEnd>();

  /** Each pending sign-in that ended without a session: the login screen then offers a new one. */
  readonly signInEnded$: Observable<SignInEnd> = this.signInEnds.asObservable();

  constructor() {
    let reported = false;
    this.network.changes$.subscribe((online) => {
      reported = true;
      this.online = online;
    });
    this.onlineKnown = this.network.isOnline().then(
      (online) => {
        if (!reported) this.online = online;
      },
      () => undefined,
    );
  }

  /** Starts a sign-in: a new pending sign-in, then the authorize address in the in-app browser or this window. */
  async login(): Promise<void> {
    const pending = await this.pkceProvider.init();
    const address = this.authorizeAddress(pending);
    if (this.isDevice()) this.openURL(address);
    else this.appWindow.assign(address);
  }

  /**
   * The authorize address. The configured values go in as configured, in this order; the random `state`
   * comes last.
   */
  authorizeAddress(pending: PendingSignIn): string {
    const c = this.config;
    return (
      `${c.endpoints.B2C}/oauth2/v2.0/authorize?p=${c.b2cPolicy}` +
      `&client_id=${c.clientId}` +
      `&response_type=${c.responseType}` +
      `&redirect_uri=${c.redirectUri}` +
      `&response_mode=${c.responseMode}` +
      `&scope=${c.scope}` +
      `&ui_locales=${c.uiLocales}` +
      `&theme=${c.theme}` +
      `&code_challenge=${pending.code_challenge}` +
      `&code_challenge_method=${c.codeChallengeMethod}` +
      `&state=${encodeURIComponent(pending.state)}`
    );
  }

  /**
   * Opens an address of the identity service. On a phone: the system's browser tab (Custom Tabs, the
   * system sheet), never a web view of the app; its returns to the app's scheme are examined. Elsewhere
   * the address replaces the app in this window.
   */
  openURL(address: string): void {
    if (!this.isDevice()) {
      this.appWindow.assign(address);
      return;
    }
    this.browserEvents?.unsubscribe();
    const browser = this.inAppBrowser.open(address, { system: true });
    const watched = this.platform.isAndroid() ? 'customscheme' : 'loadstart';
    let returned = false;
    this.browserEvents = browser.events$.pipe(filter((event) => event.type === watched)).subscribe({
      next: (event) => {
        returned ||= isAppSchemeAddress(event.url, this.config.appPackageId);
        this.processUrl(event, browser);
      },
      // Closed before the identity service returned: the sign-in was cancelled, unless the return
      // reaches the app just after the closing (as the system may deliver it), through the deep links.
      complete: () => {
        if (!returned) setTimeout(() => void this.cancelPendingSignIn(), CLOSE_GRACE_MS);
      },
      error: () => void this.cancelPendingSignIn(),
    });
  }

  /**
   * One navigation of the browser. Addresses other than the app's own scheme pass untouched; on the
   * app's scheme a returned code is exchanged, an answer without one ends the pending sign-in as
   * cancelled, and the browser closes.
   */
  processUrl(event: InAppBrowserEvent, browser: InAppBrowserSession): void {
    if (!isAppSchemeAddress(event.url, this.config.appPackageId)) return;
    const { code, state } = readSignInRedirect(event.url);
    if (code !== undefined) void this.getTokenRequest(code, state);
    else void this.cancelPendingSignIn();
    browser.close();
  }

  /** True while a sign-in has been started and has not yet ended. */
  async signInPending(): Promise<boolean> {
    return parsePendingSignIn(await this.secureStore.get(PKCE_KEY)) !== null;
  }

  /**
   * Ends the pending sign-in as cancelled (the identity service answered with an error, or the person
   * closed its page). Resolves false, changing nothing, when no sign-in was pending.
   */
  async cancelPendingSignIn(): Promise<boolean> {
    if (!(await this.signInPending())) return false;
    await this.secureStore.remove(PKCE_KEY);
    this.signInEnds.next('cancelled');
    return true;
  }

  /**
   * Exchanges a returned code, then runs the person check. A code is taken up only while a sign-in is
   * pending and `state` is the one its authorize request carried; the pending sign-in ends with it.
   * A failed exchange stores nothing and is announced on `signInEnded$`.
   */
  getTokenRequest(code: string, state: string | null | undefined): Promise<ExchangeOutcome> {
    const run = this.exchanges.then(() => this.exchange(code, state));
    this.exchanges = run.catch(() => undefined);
    return run;
  }

  /** True while the stored answer's access token is valid (the end instant counts). */
  verifyAccessToken(token: TokenResponse): boolean {
    return isAccessTokenValid(token, this.now());
  }

  /** True while the stored answer's refresh token is valid, counted from `not_before`. */
  verifyRefreshToken(token: TokenResponse): boolean {
    return isRefreshTokenValid(token, this.now());
  }

  /** The stored token answer, if any. */
  async storedToken(): Promise<TokenResponse | null> {
    return parseTokenResponse(await this.secureStore.get(TOKEN_KEY));
  }

  /**
   * Whether a usable access token is stored: refreshes an expired one while the refresh token is valid
   * and the device is online; offline the expired token counts. Fails when the refresh fails.
   */
  async verifyToken(): Promise<boolean> {
    const token = await this.storedToken();
    if (!token) return false;
    if (this.verifyAccessToken(token)) return true;
    if (!this.verifyRefreshToken(token)) return false;
    await this.onlineKnown;
    if (!this.online) return true;
    return this.refreshToken(token);
  }

  /**
   * Renews the tokens with the stored refresh token and stores the new answer whole. One refresh runs at
   * a time: a caller that comes while one is in flight waits for it, and a caller that saw a token the
   * finished refresh has already replaced sends nothing. Fails with the request's error; the stored answer
   * then stays.
   */
  refreshToken(seen?: TokenResponse): Promise<boolean> {
    if (!this.refreshing) {
      this.refreshing = this.refreshFrom(seen).finally(() => (this.refreshing = null));
    }
    return this.refreshing;
  }

  /** The access token to send (renewed when needed), null when none is usable; fails when a refresh fails. */
  async getToken(): Promise<string | null> {
    if (!(await this.verifyToken())) return null;
    const token = await this.storedToken();
    return typeof token?.access_token === 'string' ? token.access_token : null;
  }

  /**
   * After the backend refused the access token `used`: renews the tokens once (single-flight, as every
   * refresh), unless another caller has already replaced that token. Fails with the refresh's error.
   */
  async renewAfterRefusal(used: string): Promise<boolean> {
    const token = await this.storedToken();
    if (!token) return false;
    if (token.access_token !== used) return true;
    return this.refreshToken(token);
  }

  /** Clears the stores and ends the session at the identity service; the caller starts the next sign-in. */
  async logout(): Promise<void> {
    this.localStore.clear();
    await Promise.allSettled([this.storage.clear()]);
    await Promise.allSettled([this.secureStore.remove(TOKEN_KEY), this.secureStore.remove(PKCE_KEY)]);
    const c = this.config;
    this.openURL(
      `${c.endpoints.B2C}/${c.b2cPolicy}/oauth2/v2.0/logout?post_logout_redirect_uri=${c.redirectUri}`,
    );
  }

  private isDevice(): boolean {
    return this.platform.isAndroid() || this.platform.isIos();
  }

  private async exchange(code: string, state: string | null | undefined): Promise<ExchangeOutcome> {
    const pending = parsePendingSignIn(await this.secureStore.get(PKCE_KEY));
    if (!pending || !code || !state || state !== pending.state) return 'ignored';
    await this.secureStore.remove(PKCE_KEY);
    const c = this.config;
    const form = new URLSearchParams([
      ['code', code],
      ['redirect_uri', c.redirectUri],
      ['client_id', c.clientId],
      ['grant_type', c.codeGrantType],
      ['code_verifier', pending.code_verifier],
    ]);
    const loading = await this.overlays.loading();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.commonAPIService.getToken(form.toString()));
    } catch {
      answer = null;
    }
    await loading.dismiss();
    if (!isUsableAnswer(answer)) {
      this.signInEnds.next('failed');
      return 'failed';
    }
    await this.secureStore.set(TOKEN_KEY, JSON.stringify(withArrival(answer, this.now())));
    void this.otpPage.otpSubmit();
    return 'exchanged';
  }

  private async refreshFrom(seen: TokenResponse | undefined): Promise<boolean> {
    const token = await this.storedToken();
    if (!token) return false;
    // Another caller's refresh has already replaced the answer this caller found expired.
    if (seen && token.refresh_token !== seen.refresh_token) return true;
    const c = this.config;
    const form = new URLSearchParams([
      ['refresh_token', String(token.refresh_token ?? '')],
      ['redirect_uri', c.redirectUri],
      ['client_id', c.clientId],
      ['grant_type', c.refreshGrantType],
    ]);
    const answer: unknown = await firstValueFrom(this.commonAPIService.getToken(form.toString()));
    if (!isUsableAnswer(answer)) throw new Error('The token answer carries no access token');
    await this.secureStore.set(TOKEN_KEY, JSON.stringify(withArrival(answer, this.now())));
    return true;
  }
}
