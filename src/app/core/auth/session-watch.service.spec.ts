import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TokenResponse } from '../models';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform/app-platform.fake';
import { SessionEnd } from './session-end.service';
import { SessionWatch } from './session-watch.service';
import { TokenHandler } from './token-handler.service';

const ANSWER = { access_token: 'a', refresh_token: 'r' } as TokenResponse;

interface Case {
  name: string;
  stored?: TokenResponse | null;
  access?: boolean;
  refresh?: boolean;
  pending?: boolean;
  url?: string;
  ending?: boolean;
  ends: boolean;
}

function setUp(c: Omit<Case, 'name' | 'ends'>) {
  const end = vi.fn(async () => undefined);
  const platform = new FakeAppPlatform('android');
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_PLATFORM, useValue: platform },
      { provide: Router, useValue: { url: c.url ?? '/tabs/tabs/home' } },
      {
        provide: TokenHandler,
        useValue: {
          storedToken: async () => (c.stored === undefined ? ANSWER : c.stored),
          verifyAccessToken: () => c.access ?? false,
          verifyRefreshToken: () => c.refresh ?? false,
          signInPending: async () => c.pending ?? false,
        },
      },
      { provide: SessionEnd, useValue: { end, isEnding: () => c.ending ?? false } },
    ],
  });
  return { watch: TestBed.inject(SessionWatch), end, platform };
}

describe('SessionWatch', () => {
  it.each<Case>([
    { name: 'both tokens run out on a screen of the session', ends: true },
    {
      name: 'both run out, on a screen reached with a query',
      url: '/tabs/tabs/feedback/list?x=1',
      ends: true,
    },
    { name: 'a valid access token', access: true, ends: false },
    { name: 'a valid refresh token to renew the access token', refresh: true, ends: false },
    { name: 'no stored answer (nobody signed in)', stored: null, ends: false },
    { name: 'a sign-in under way', pending: true, ends: false },
    { name: 'the login screen, which signs in by itself', url: '/login', ends: false },
    { name: 'the start, before the first screen', url: '/', ends: false },
  ])('$name: ends the session: $ends', async ({ ends, ...given }) => {
    const { watch, end } = setUp(given);
    expect(await watch.endIfRunOut()).toBe(ends);
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('counts a session that is already ending as ending, without a second end', async () => {
    const { watch, end } = setUp({ ending: true });
    expect(await watch.endIfRunOut()).toBe(true);
    expect(end).not.toHaveBeenCalled();
  });

  it('checks each time the app comes back to the foreground', async () => {
    const { watch, end, platform } = setUp({});
    const subscription = watch.watchResume();
    platform.fireResume();
    await vi.waitFor(() => expect(end).toHaveBeenCalledTimes(1));
    subscription.unsubscribe();
  });
});
