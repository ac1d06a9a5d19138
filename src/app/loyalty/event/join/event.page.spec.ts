import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { memoryStore, TEST_CONFIG, TEST_DOMAIN } from '../../../core/api/api.testing';
import { APP_CONFIG } from '../../../core/config/app-config.token';
import { AppEventBus } from '../../../core/events/app-event-bus';
import type { EventQrCode } from '../../../core/models';
import { LOCAL_STORE, LocalStore } from '../../../core/platform/local-store/local-store';
import { NETWORK_STATUS } from '../../../core/platform/network/network-status';
import { FakeNetworkStatus } from '../../../core/platform/network/network-status.fake';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../../core/platform/overlays/overlays.fake';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../../core/platform/system-browser/system-browser.fake';
import { SharedService } from '../../../core/shared/shared.service';
import { EventPage } from './event.page';

const HOUR = 3600_000;
const EVENT_URL = `${TEST_DOMAIN}/event`;
const SAVE_URL = `${TEST_DOMAIN}/api/grower-points-histories-save-record`;
const ALREADY = TEST_CONFIG.apiConstants.serverErrorCodes.eventAlreadyAdded;

const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

function code(eventId: number, address = '臺北市信義區虎林街 88 號'): EventQrCode {
  return {
    eventId,
    organizationId: 9000,
    title: 'Field day',
    address,
    regionName: '臺北市',
    startDate: new Date(Date.now() - HOUR).toISOString(),
    pointsHooksName: '30',
  };
}

function running(hoursFromNow = -1, hoursLong = 4) {
  const start = Date.now() + hoursFromNow * HOUR;
  return {
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + hoursLong * HOUR).toISOString(),
  };
}

async function setUp(options: { online?: boolean; stored?: Record<string, string> } = {}) {
  const overlays = new FakeOverlays();
  const network = new FakeNetworkStatus(options.online ?? true);
  const store: LocalStore = memoryStore(options.stored);
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
      { provide: NETWORK_STATUS, useValue: network },
      { provide: LOCAL_STORE, useValue: store },
      { provide: SYSTEM_BROWSER, useValue: browser },
    ],
  });
  TestBed.overrideComponent(EventPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const shared = TestBed.inject(SharedService);
  const bus = TestBed.inject(AppEventBus);
  const page = TestBed.createComponent(EventPage).componentInstance;
  await wait();
  const eventRequest = (id: number): TestRequest => {
    const [request] = http.match((r) => r.url === EVENT_URL && r.params.get('id') === String(id));
    if (!request) throw new Error(`no event request for ${id}`);
    return request;
  };
  /** A code reaches the screen and the backend answers its event. */
  const open = (c: EventQrCode, answer = running()) => {
    shared.setEventData([c]);
    eventRequest(Number(c.eventId)).flush({ id: c.eventId, ...answer });
  };
  const saves = () => http.match((r) => r.url === SAVE_URL);
  return { page, http, shared, bus, store, overlays, browser, open, eventRequest, saves };
}

describe('event join', () => {
  it('credits a running event with one request however often OK is tapped', async () => {
    const s = await setUp();
    s.open(code(7014));
    expect(s.page.isTodayEvent()).toBe(true);
    const first = s.page.saveUserEventRecord();
    void s.page.saveUserEventRecord();
    const [save, ...more] = s.saves();
    expect(more).toEqual([]);
    expect(save.request.body).toMatchObject({
      eventId: 7014,
      retailShopId: 9000,
      startDateFormated: expect.any(String),
    });
    save.flush({});
    await first;
    expect(s.page.successMsg()).toBe(true);
    expect(s.page.showOk()).toBe(false);
  });

  it.each([
    ['past', running(-5, 2), 'LabelPastEvent'],
    ['future', running(24, 2), 'LabelFutureEvent'],
  ])('hides OK for a %s event with its message', async (_name, answer, message) => {
    const s = await setUp();
    s.open(code(7013), answer);
    expect(s.page.showOk()).toBe(false);
    expect(s.overlays.toasts.at(-1)).toEqual({ message, duration: 10000, cssClass: 'fontSize17' });
  });

  it('sets the join window only from the answer for the code shown now', async () => {
    const s = await setUp();
    s.shared.setEventData([code(7013)]);
    const stale = s.eventRequest(7013);
    s.shared.setEventData([code(7014)]);
    expect(stale.cancelled).toBe(true);
    s.eventRequest(7014).flush(running());
    expect(s.page.eventData()?.eventId).toBe(7014);
    expect(s.page.isTodayEvent()).toBe(true);
  });

  it.each([
    ['the already-credited code', 400, { errorCode: ALREADY }, 'LabelEventAlreadyRegister'],
    ['another refusal', 400, { errorCode: 'ORVANTIS_0001' }, 'LabelErrorEventSave'],
  ])('shows %s and keeps nothing', async (_name, status, body, message) => {
    const s = await setUp();
    s.open(code(7014));
    const done = s.page.saveUserEventRecord();
    s.saves()[0].flush(body, { status, statusText: 'Bad Request' });
    await done;
    expect(s.overlays.toastMessages().at(-1)).toBe(message);
    expect(s.store.getItem('eventData')).toBeNull();
    expect(s.page.showOk()).toBe(false);
  });

  it('keeps an attendance that got no answer at all for the return of the connection', async () => {
    const s = await setUp();
    s.open(code(7014));
    const done = s.page.saveUserEventRecord();
    s.saves()[0].error(new ProgressEvent('error'), { status: 0 });
    await done;
    expect(JSON.parse(s.store.getItem('eventData') ?? 'null')).toMatchObject({
      eventId: 7014,
      retailShopId: 9000,
    });
    expect(s.overlays.toastMessages().at(-1)).toBe('LabelEventCreditSync');
  });

  it('keeps the attendance without a request once offline, and refuses a second event while it waits', async () => {
    const s = await setUp();
    s.bus.publish('network:offline');
    s.open(code(7014));
    await s.page.saveUserEventRecord();
    expect(s.saves()).toEqual([]);
    const kept = s.store.getItem('eventData');
    expect(JSON.parse(kept ?? 'null')).toMatchObject({ eventId: 7014, retailShopId: 9000 });
    expect(s.overlays.toastMessages()).toEqual(['LabelOffline', 'LabelEventCreditSync']);

    s.open(code(7015));
    await s.page.saveUserEventRecord();
    expect(s.store.getItem('eventData')).toBe(kept);
    expect(s.overlays.toastMessages().at(-1)).toBe('LabelEventPendingElsewhere');
    expect(s.page.showOk()).toBe(true);
  });

  it('starts from the device state: opened without a connection it keeps the attendance', async () => {
    const s = await setUp({ online: false });
    expect(s.page.isConnected()).toBe(false);
    s.open(code(7014));
    await s.page.saveUserEventRecord();
    expect(s.saves()).toEqual([]);
    expect(s.store.getItem('eventData')).not.toBeNull();
  });

  it('opens a meeting link in the system browser, without its "www."', async () => {
    const s = await setUp();
    s.open(code(7018, 'https://www.teams.microsoft.com/l/meetup-join/x'));
    expect(s.page.link()).toBe(true);
    s.page.linkOpen();
    expect(s.browser.opened).toEqual(['https://teams.microsoft.com/l/meetup-join/x']);
  });
});
