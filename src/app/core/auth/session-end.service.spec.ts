import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginEntry } from '../login/login-entry.service';
import { OVERLAYS } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SESSION_ENDED_MESSAGE, SessionEnd } from './session-end.service';
import { SessionStores } from './session-stores';

describe('SessionEnd', () => {
  it('ends a session once for many refused requests: stores cleared, the person told, a new sign-in', async () => {
    const overlays = new FakeOverlays();
    const clearAll = vi.fn(async () => undefined);
    const enter = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OVERLAYS, useValue: overlays },
        { provide: SessionStores, useValue: { clearAll } },
        { provide: LoginEntry, useValue: { enter } },
      ],
    });
    const sessionEnd = TestBed.inject(SessionEnd);
    await overlays.loading();
    const ends = [sessionEnd.end(), sessionEnd.end(), sessionEnd.end()];
    expect(sessionEnd.isEnding()).toBe(true);
    await Promise.all(ends);
    expect(sessionEnd.isEnding()).toBe(false);
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(overlays.toastMessages()).toEqual([SESSION_ENDED_MESSAGE]);
    expect(overlays.openLoadings).toBe(0);
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
