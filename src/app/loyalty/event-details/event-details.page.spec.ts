import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore, TEST_CONFIG, TEST_DOMAIN } from '../../core/api/api.testing';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { GrowerEvent } from '../../core/models';
import { DEVICE_CALENDAR } from '../../core/platform/calendar/device-calendar';
import { FakeDeviceCalendar } from '../../core/platform/calendar/device-calendar.fake';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../core/platform/system-browser/system-browser.fake';
import { EventDetailsPage } from './event-details.page';

const DAY = 24 * 3600_000;
const URL = {
  event: `${TEST_DOMAIN}/event`,
  count: `${TEST_DOMAIN}/event/count`,
  register: `${TEST_DOMAIN}/api/growerEventRegister`,
  deregister: `${TEST_DOMAIN}/api/growerEventDeRegister`,
};
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

function event(overrides: Partial<GrowerEvent> = {}): GrowerEvent {
  const start = Date.now() + 10 * DAY;
  return {
    id: 7016,
    title: 'Chilli class',
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + 3 * 3600_000).toISOString(),
    cutOffDays: 3,
    address: 'Hall 2',
    regionName: 'New Taipei',
    description: 'About chillies',
    registrationStatus: '',
    ...overrides,
  };
}

async function setUp(personType = 'grower.farmer', answer: GrowerEvent = event()) {
  const overlays = new FakeOverlays();
  const calendar = new FakeDeviceCalendar();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'event-details', component: EventDetailsPage }]),
      provideTranslateService(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: OVERLAYS, useValue: overlays },
      { provide: DEVICE_CALENDAR, useValue: calendar },
      { provide: LOCAL_STORE, useValue: memoryStore({ personType }) },
      { provide: SYSTEM_BROWSER, useValue: new FakeSystemBrowser() },
    ],
  });
  TestBed.overrideComponent(EventDetailsPage, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(`/event-details?id=${answer.id}`, EventDetailsPage);
  http.expectOne((r) => r.url === URL.event).flush(answer);
  http.expectOne((r) => r.url === URL.count).flush(18);
  return { page, http, overlays, calendar };
}

describe('event details', () => {
  afterEach(() => vi.useRealTimers());

  it('registers once however often the button is tapped, then loads the event again', async () => {
    const s = await setUp();
    expect(s.page.button()).toBe('register');
    expect(s.page.disabledBtn()).toBe(false);
    const done = s.page.registerForEvent();
    void s.page.registerForEvent();
    await wait();
    const [request, ...more] = s.http.match((r) => r.url === URL.register);
    expect(more).toEqual([]);
    expect(request.request.params.get('eventsId')).toBe('7016');
    expect(request.request.body).toBeNull();
    request.flush(null);
    await done;
    s.http.expectOne((r) => r.url === URL.event).flush(event({ registrationStatus: 'REGISTERED' }));
    expect(s.page.button()).toBe('deregister');
    expect(s.overlays.toastMessages()).toEqual(['LabelRegistered']);
    expect(s.overlays.openLoadings).toBe(0);
  });

  it('keeps the button as it was when de-registering fails', async () => {
    const s = await setUp('grower.farmer', event({ registrationStatus: 'REGISTERED' }));
    const done = s.page.deRegisterFormEvent();
    await wait();
    s.http.expectOne((r) => r.url === URL.deregister).flush({}, { status: 500, statusText: 'Error' });
    await done;
    expect(s.page.button()).toBe('deregister');
    expect(s.overlays.toastMessages()).toEqual(['LabelerrorDownloadMsg']);
  });

  it('tests the cut-off again at the tap', async () => {
    const s = await setUp();
    vi.useFakeTimers({ now: Date.now() + 7 * DAY + 60_000, toFake: ['Date'] });
    await s.page.registerForEvent();
    expect(s.http.match((r) => r.url === URL.register)).toEqual([]);
    expect(s.page.disabledBtn()).toBe(true);
    expect(s.overlays.toastMessages()).toEqual(['LabelRegistrationClosed']);
  });

  it('disables the button when the cut-off has passed', async () => {
    const s = await setUp('grower.farmer', event({ cutOffDays: 12 }));
    expect(s.page.disabledBtn()).toBe(true);
  });

  it('shows a retailer the registered farmers and no registration button', async () => {
    const s = await setUp('grower.retailer');
    expect(s.page.button()).toBeNull();
    expect(s.page.totalRegFarmer()).toBe(18);
  });

  it.each([
    ['access granted', true, true, 1, []],
    ['access asked for and granted', false, true, 1, []],
    ['access refused', false, false, 0, []],
    ['the access state unreadable', 'fails' as const, true, 0, ['LabelCalendarPermission']],
  ])('adds the event to the calendar with %s', async (_name, access, grants, created, toasts) => {
    const s = await setUp();
    s.calendar.access = access;
    s.calendar.grants = grants;
    s.overlays.nextAlertRole = 'confirm';
    await s.page.addToCalendar();
    await wait();
    expect(s.calendar.created.length).toBe(created);
    expect(s.overlays.toastMessages()).toEqual(toasts);
    if (created)
      expect(s.calendar.created[0]).toMatchObject({
        title: 'Chilli class',
        location: 'Hall 2',
        notes: 'About chillies',
      });
  });

  it('adds nothing when the question is answered No', async () => {
    const s = await setUp();
    s.overlays.nextAlertRole = 'cancel';
    await s.page.addToCalendar();
    expect(s.calendar.created).toEqual([]);
    expect(s.overlays.alerts[0]).toMatchObject({ cssClass: 'recommendPopup', message: 'LabelCalendarMsg' });
  });
});
