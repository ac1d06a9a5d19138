import { TestBed } from '@angular/core/testing';
import { TokenHandler } from '../auth/token-handler.service';
import { OfflineSyncService } from '../db/offline-sync.service';
import { AppEventBus } from '../events/app-event-bus';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { SIGN_IN_SYNC_KEY, SignInSync, isFieldEditionMarket } from './sign-in-sync.service';

interface Options {
  marketCode?: string;
  due?: boolean;
  signedIn?: boolean;
  online?: boolean;
}

function setUp(options: Options = {}) {
  const local = new FakeLocalStore(options.marketCode ? { marketCode: options.marketCode } : {});
  if (options.due ?? true) local.setItem(SIGN_IN_SYNC_KEY, 'due');
  const getSync = vi.fn(async () => undefined);
  const signedIn = options.signedIn ?? true;
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCAL_STORE, useValue: local },
      { provide: NETWORK_STATUS, useValue: new FakeNetworkStatus(options.online ?? true) },
      { provide: OfflineSyncService, useValue: { getSync } },
      {
        provide: TokenHandler,
        useValue: {
          storedToken: async () => (signedIn ? { access_token: 'a' } : null),
          verifyAccessToken: () => true,
          verifyRefreshToken: () => true,
        },
      },
    ],
  });
  return { sync: TestBed.inject(SignInSync), local, getSync, bus: TestBed.inject(AppEventBus) };
}

describe('SignInSync', () => {
  it.each<[string, Options, number]>([
    ['a field-edition person, signed in and online', { marketCode: 'IN' }, 1],
    ['a loyalty-edition person', { marketCode: 'TW' }, 0],
    ['a person without a market', {}, 0],
    ['nobody signed in any more', { marketCode: 'IN', signedIn: false }, 0],
    ['no sync due', { marketCode: 'IN', due: false }, 0],
  ])('after the start, %s: %i sync', async (_case, options, syncs) => {
    const s = setUp(options);
    await s.sync.runIfDue();
    expect(s.getSync).toHaveBeenCalledTimes(syncs);
    expect(s.local.getItem(SIGN_IN_SYNC_KEY)).toBeNull();
  });

  it('offline, waits for the connection and then syncs once', async () => {
    const s = setUp({ marketCode: 'IN', online: false });
    const done = s.sync.runIfDue();
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.getSync).not.toHaveBeenCalled();
    s.bus.publish('network:online');
    await done;
    await s.sync.runIfDue();
    expect(s.getSync).toHaveBeenCalledTimes(1);
  });

  it.each<[string | null, boolean]>([
    ['IN', true],
    ['TW', false],
    ['', false],
    [null, false],
  ])('market %j belongs to the field edition: %s', (market, field) => {
    expect(isFieldEditionMarket(market)).toBe(field);
  });
});
