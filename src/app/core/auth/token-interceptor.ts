import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { APP_CONFIG } from '../config/app-config.token';
import { EnvironmentConfig } from '../config/environment-config';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { failureKind, isUnauthorized } from './failure-kind';
import { SessionEnd } from './session-end.service';
import { SessionWatch } from './session-watch.service';
import { TokenHandler } from './token-handler.service';

/**
 * The three kinds of request:
 * - `plain`: the app's translation files and the identity service's token address; they carry only the
 *   app version and never wait for a token;
 * - `backend`: the backend's configured addresses; they carry the bearer token and the backend headers;
 * - `other`: every other address; the backend headers without the bearer token.
 */
export type RequestKind = 'plain' | 'backend' | 'other';

const TRANSLATIONS_PATH = 'assets/i18n/';

interface Address {
  origin: string;
  path: string;
}

function parse(address: string, base: string): Address | null {
  try {
    const url = new URL(address, base);
    return { origin: url.origin, path: url.pathname };
  } catch {
    return null;
  }
}

/** True when `target` is `base` itself or lies beneath it on the same origin. */
function isUnder(target: Address, base: Address | null): boolean {
  if (!base || target.origin !== base.origin) return false;
  if (target.path === base.path) return true;
  const prefix = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return target.path.startsWith(prefix);
}

/**
 * The kind of a request by its address, resolved against the page's address `pageBase`. The token
 * address is recognised by the configured address itself; the backend's addresses are `DOMAIN` and the
 * entries of the common client's address table, except those of the identity service (`B2C`: the token
 * and logout addresses), which never receive the bearer token.
 */
function requestKind(address: string, config: EnvironmentConfig, pageBase: string): RequestKind {
  const target = parse(address, pageBase);
  if (!target) return 'other';
  const token = parse(config.commonApiUrls.token, pageBase);
  if (token && target.origin === token.origin && target.path === token.path) return 'plain';
  if (isUnder(target, parse(TRANSLATIONS_PATH, pageBase))) return 'plain';
  const identity = parse(config.endpoints.B2C, pageBase);
  if (isUnder(target, identity)) return 'other';
  const backend = [
    config.endpoints.DOMAIN,
    ...Object.values(config.commonApiUrls).filter((value) => {
      const entry = parse(value, pageBase);
      return entry !== null && !isUnder(entry, identity);
    }),
  ];
  return backend.some((base) => isUnder(target, parse(base, pageBase))) ? 'backend' : 'other';
}

/**
 * Adds the headers of every request of the app. Backend requests wait for the access token (refreshed
 * when needed) and carry it; no other address ever receives it.
 *
 * With no usable token (nobody signed in, or both tokens of the stored answer run out) a backend request
 * is not sent: it fails at once as the backend's 401 would, and a session that has run out ends
 * (`SessionWatch`), as a refused one does.
 *
 * A backend answer 401 renews the tokens once and sends the request once more. When the identity
 * service refuses the renewal, or the backend refuses the renewed token too, the session has ended:
 * `SessionEnd` clears it, tells the person and starts a new sign-in, and the caller receives the 401.
 * A renewal that could not reach the identity service keeps the session; the caller receives that
 * failure.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly config = inject(APP_CONFIG);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly platform = inject(APP_PLATFORM);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const kind = requestKind(request.url, this.config, this.document.baseURI);
    if (kind === 'plain') {
      const version = this.storedText('version');
      return next.handle(request.clone({ setHeaders: { 'x-app-version': version ?? '0' } }));
    }
    if (kind === 'other') {
      return next.handle(request.clone({ headers: this.backendHeaders(request.headers, null) }));
    }
    const tokenHandler = this.injector.get(TokenHandler);
    const send = (token: string) =>
      next.handle(request.clone({ headers: this.backendHeaders(request.headers, token) }));
    return from(tokenHandler.getToken()).pipe(
      catchError((error: unknown) => this.refreshFailed(error)),
      switchMap((token) => {
        if (!token) return this.withoutToken(request);
        return send(token).pipe(
          catchError((error: unknown) => {
            if (!isUnauthorized(error)) return throwError(() => error);
            return from(tokenHandler.renewAfterRefusal(token)).pipe(
              catchError((renewal: unknown) =>
                failureKind(renewal) === 'refused' ? this.sessionEnded(error) : throwError(() => renewal),
              ),
              switchMap(() => from(tokenHandler.getToken())),
              switchMap((renewed) => {
                if (!renewed) return this.withoutToken(request);
                return send(renewed).pipe(
                  catchError((again: unknown) =>
                    isUnauthorized(again) ? this.sessionEnded(again) : throwError(() => again),
                  ),
                );
              }),
            );
          }),
        );
      }),
    );
  }

  /** A backend request without a usable token: not sent; a session that ran out ends. */
  private withoutToken(request: HttpRequest<unknown>): Observable<never> {
    return from(this.injector.get(SessionWatch).endIfRunOut()).pipe(
      switchMap(() =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 401,
              statusText: 'Unauthorized',
              url: request.urlWithParams,
              error: null,
            }),
        ),
      ),
    );
  }

  /** A refresh that the identity service refused ends the session; any failure reaches the caller. */
  private refreshFailed(error: unknown): Observable<never> {
    if (failureKind(error) === 'refused') void this.injector.get(SessionEnd).end();
    return throwError(() => error);
  }

  private sessionEnded(error: unknown): Observable<never> {
    void this.injector.get(SessionEnd).end();
    return throwError(() => error);
  }

  /** The backend headers, in order; "Authorization" only with a token. */
  private backendHeaders(headers: HttpHeaders, token: string | null): HttpHeaders {
    let result = headers;
    if (token) result = result.set('Authorization', `Bearer ${token}`);
    const marketCode = this.storedText('marketCode');
    if (marketCode) result = result.set('marketCode', marketCode);
    if (!result.has('Content-Type')) result = result.set('Content-Type', 'application/json');
    result = result.set('Accept', 'application/json');
    const onDevice = this.platform.isAndroid() || this.platform.isIos();
    const version = this.storedText('version');
    return result.set('x-app-version', onDevice && version ? version : '0');
  }

  /** A stored text, null when the key holds nothing. */
  private storedText(key: string): string | null {
    const value = this.localStore.getItem(key);
    return value === null || value === '' ? null : value;
  }
}
