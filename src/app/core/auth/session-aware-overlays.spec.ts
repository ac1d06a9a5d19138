import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PersonDataService } from '../db/person-data.service';
import { LoginEntry } from '../login/login-entry.service';
import { OVERLAYS, ToastOptions } from '../platform/overlays/overlays';
import { FakeOverlays } from '../platform/overlays/overlays.fake';
import { SessionAwareOverlays } from './session-aware-overlays';
import { SESSION_ENDED_MESSAGE, SESSION_ENDED_MS, SessionEnd } from './session-end.service';
import { SessionStores } from './session-stores';

const SERVER_ERROR: ToastOptions = { message: 'LabelToastserverError', duration: 2000 };

describe('SessionAwareOverlays', () => {
  let inner: FakeOverlays;
  let enter: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    inner = new FakeOverlays();
    enter = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OVERLAYS, useFactory: () => new SessionAwareOverlays(inner) },
        { provide: SessionStores, useValue: { clearAll: async () => undefined } },
        { provide: LoginEntry, useValue: { enter } },
        { provide: PersonDataService, useValue: { settleAtSessionEnd: async () => 'removed' } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('shows only the session-end message while a session ends and while the message shows', async () => {
    const overlays = TestBed.inject(OVERLAYS);
    const ending = TestBed.inject(SessionEnd).end();
    // The screens whose requests were refused report their failures meanwhile.
    await overlays.toast(SERVER_ERROR);
    await ending;
    await overlays.toast(SERVER_ERROR);
    expect(inner.toastMessages()).toEqual([SESSION_ENDED_MESSAGE]);
    expect(enter).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(SESSION_ENDED_MS + 1);
    await overlays.toast(SERVER_ERROR);
    expect(inner.toastMessages()).toEqual([SESSION_ENDED_MESSAGE, SERVER_ERROR.message]);
  });

  it('passes every toast, alert and loading overlay when no session ends', async () => {
    const overlays = TestBed.inject(OVERLAYS);
    await overlays.toast(SERVER_ERROR);
    const loading = await overlays.loading();
    expect(await overlays.dismissLoading()).toBe(true);
    await loading.dismiss();
    inner.nextAlertRole = 'cancel';
    expect(await overlays.alert({ buttons: [{ text: 'No', role: 'cancel' }] })).toBe('cancel');
    expect(inner.toastMessages()).toEqual([SERVER_ERROR.message]);
  });
});
