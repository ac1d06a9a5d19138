import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { TokenResponse } from '../models';
import { sessionGuard, withSessionCheck } from './session.guard';
import { TokenHandler } from './token-handler.service';

function guardWith(stored: TokenResponse | null, access: boolean, refresh: boolean) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TokenHandler,
        useValue: {
          storedToken: async () => stored,
          verifyAccessToken: () => access,
          verifyRefreshToken: () => refresh,
        },
      },
    ],
  });
  return TestBed.runInInjectionContext(() =>
    sessionGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  ) as Promise<boolean | UrlTree>;
}

const TOKEN = { access_token: 'a' } as TokenResponse;

describe('session guard', () => {
  it.each<[string, TokenResponse | null, boolean, boolean, boolean]>([
    ['a valid access token', TOKEN, true, false, true],
    ['a valid refresh token', TOKEN, false, true, true],
    ['both tokens expired', TOKEN, false, false, false],
    ['no stored answer', null, false, false, false],
  ])('with %s opens the screen: %s', async (_case, stored, access, refresh, opens) => {
    const answer = await guardWith(stored, access, refresh);
    if (opens) expect(answer).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/login');
  });

  it('checks every screen but the sign-in ones, and sends an unknown address to the login screen', () => {
    const load = () => Promise.resolve(class {});
    const routes: Route[] = [
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      { path: 'login', loadChildren: load },
      { path: 'signin', loadChildren: load },
      { path: 'terms', loadChildren: load },
      { path: 'otp', loadChildren: load },
      { path: 'tabs', loadChildren: load },
      { path: 'termsnconditions', loadChildren: load },
    ];
    const checked = withSessionCheck(routes);
    expect(checked.map((r) => [r.path, (r.canActivate ?? []).length, r.redirectTo ?? null])).toEqual([
      ['', 0, 'login'],
      ['login', 0, null],
      ['signin', 0, null],
      ['terms', 0, null],
      ['otp', 0, null],
      ['tabs', 1, null],
      ['termsnconditions', 1, null],
      ['**', 0, 'login'],
    ]);
  });
});
