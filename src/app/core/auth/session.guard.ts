import { inject } from '@angular/core';
import { CanActivateFn, Route, Router, Routes } from '@angular/router';
import { TokenHandler } from './token-handler.service';

/**
 * Screens reached before there is a session: the login screen, and the phone sign-in, consent and code
 * screens that lead to the person check.
 */
export const OPEN_PATHS: readonly string[] = ['', 'login', 'signin', 'terms', 'otp'];

/**
 * A screen of a signed-in person opens only while a usable token is stored (a valid access token, or a
 * valid refresh token to renew it); otherwise the address leads to the login screen, which signs the
 * person in, instead of an empty screen behind a row of refused requests.
 */
export const sessionGuard: CanActivateFn = async () => {
  const tokenHandler = inject(TokenHandler);
  const router = inject(Router);
  const token = await tokenHandler.storedToken().catch(() => null);
  if (token && (tokenHandler.verifyAccessToken(token) || tokenHandler.verifyRefreshToken(token))) return true;
  return router.createUrlTree(['/login']);
};

/**
 * The route table with the session check on every screen outside `OPEN_PATHS`, and an unknown address
 * leading to the login screen.
 */
export function withSessionCheck(routes: Routes): Routes {
  const guarded = routes.map((route): Route => {
    if (route.redirectTo !== undefined || OPEN_PATHS.includes(route.path ?? '')) return route;
    return { ...route, canActivate: [...(route.canActivate ?? []), sessionGuard] };
  });
  return [...guarded, { path: '**', redirectTo: 'login' }];
}
