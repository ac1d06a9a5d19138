import { TestBed } from '@angular/core/testing';
import { OfflineSyncService } from '../db/offline-sync.service';
import { AppEventBus } from '../events/app-event-bus';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { FakeNetworkStatus } from '../platform/network/network-status.fake';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { FakeLocalStore } from '../platform/local-store/local-store.fake';
import { NetworkProvider } from './network.provider';

describe('NetworkProvider', () => {
  let network: FakeNetworkStatus;
  let topics: string[];
  let pushes: number;

  function start(onlineAtStart = true, marketCode = 'IN'): NetworkProvider {
    network = new FakeNetworkStatus(onlineAtStart);
    pushes = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: NETWORK_STATUS, useValue: network },
        { provide: LOCAL_STORE, useValue: new FakeLocalStore({ marketCode }) },
        { provide: OfflineSyncService, useValue: { runPushes: async () => void pushes++ } },
      ],
    });
    const bus = TestBed.inject(AppEventBus);
    topics = [];
    bus.on('network:offline').subscribe(() => topics.push('offline'));
    bus.on('network:online').subscribe(() => topics.push('online'));
    const provider = TestBed.inject(NetworkProvider);
    provider.initializeNetworkEvents();
    return provider;
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each([
    {
      name: 'a loss, repeated losses, the return',
      reports: [false, false, false, true, true],
      topics: ['offline', 'online'],
      pushes: 1,
    },
    { name: 'a connect without a loss before it', reports: [true, true], topics: [], pushes: 0 },
    {
      name: 'two outages',
      reports: [false, true, false, true],
      topics: ['offline', 'online', 'offline', 'online'],
      pushes: 2,
    },
  ])('announces only changes: $name', async ({ reports, topics: expected, pushes: expectedPushes }) => {
    start();
    await settle();
    for (const online of reports) network.setOnline(online);
    expect(topics).toEqual(expected);
    // The sync's code loads with its first use.
    await vi.waitFor(() => expect(pushes).toBe(expectedPushes));
    await settle();
    expect(pushes).toBe(expectedPushes);
  });

  it('counts a start without a connection as offline, so the return is announced and pushes run', async () => {
    const provider = start(false);
    await settle();
    expect(topics).toEqual([]);
    network.setOnline(true);
    expect(topics).toEqual(['online']);
    await vi.waitFor(() => expect(pushes).toBe(1));
    expect(provider.previousStatus).toBe(0);
  });

  it.each([
    ['a person of the loyalty edition', 'TW'],
    ['nobody signed in', ''],
  ])('announces the return but pushes nothing for %s', async (_name, market) => {
    start(true, market);
    await settle();
    network.setOnline(false);
    network.setOnline(true);
    expect(topics).toEqual(['offline', 'online']);
    await settle();
    await settle();
    expect(pushes).toBe(0);
  });

  it('listens once however often it is started', async () => {
    const provider = start();
    provider.initializeNetworkEvents();
    await settle();
    network.setOnline(false);
    expect(topics).toEqual(['offline']);
  });
});
