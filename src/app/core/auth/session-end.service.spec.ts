import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PersonDataService } from '../db/person-data.service';
import { LoginEntry } from '../login/login-entry.service';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SESSION_ENDED_MESSAGE, SessionEnd } from './session-end.service';
import { SessionStores } from './session-stores';

describe('SessionEnd', () => {
  it('ends a session once for many refused requests: stores cleared, the person told, a new sign-in', async () => {
    const overlays = new FakeOverlays();
    const steps: string[] = [];
    const clearAll = vi.fn(async () => void steps.push('stores cleared'));
    const enter = vi.fn(async () => undefined);
    const settleAtSessionEnd = vi.fn(async () => {
      steps.push('device rows settled');
      return 'removed' as const;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OVERLAYS, useValue: overlays },
        { provide: SessionStores, useValue: { clearAll } },
        { provide: LoginEntry, useValue: { enter } },
        { provide: PersonDataService, useValue: { settleAtSessionEnd } },
      ],
    });
    const sessionEnd = TestBed.inject(SessionEnd);
    await overlays.loading();
    const ends = [sessionEnd.end(), sessionEnd.end(), sessionEnd.end()];
    expect(sessionEnd.isEnding()).toBe(true);
    await Promise.all(ends);
    expect(sessionEnd.isEnding()).toBe(false);
    expect(clearAll).toHaveBeenCalledTimes(1);
    // The rows are settled while the stores still tell whose they are.
    expect(steps).toEqual(['device rows settled', 'stores cleared']);
    expect(overlays.toastMessages()).toEqual([SESSION_ENDED_MESSAGE]);
    expect(overlays.openLoadings).toBe(0);
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
