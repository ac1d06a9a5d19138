import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform, FakePlatformKind } from '../../core/platform/app-platform/app-platform.fake';
import { DEVICE_CALENDAR } from '../../core/platform/calendar/device-calendar';
import { FakeDeviceCalendar } from '../../core/platform/calendar/device-calendar.fake';
import { CalendarPage } from './calendar.page';

const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(kind: FakePlatformKind) {
  const calendar = new FakeDeviceCalendar();
  calendar.entries = [
    {
      title: 'Chilli class',
      dtstart: new Date(2027, 0, 7, 16, 0).getTime(),
      dtend: new Date(2027, 0, 8, 9, 0).getTime(),
      eventLocation: 'Hall 2',
    },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'calendar', component: CalendarPage }]),
      provideTranslateService(),
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform(kind) },
      { provide: DEVICE_CALENDAR, useValue: calendar },
    ],
  });
  TestBed.overrideComponent(CalendarPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/calendar?calName=Kelm', CalendarPage);
  await wait();
  return { page, calendar };
}

describe('calendar listing', () => {
  it('lists the next 31 days of the device calendar with day texts, titled by its parameter', async () => {
    const s = await open('android');
    expect(s.page.calName()).toBe('Kelm');
    expect(s.calendar.listings).toHaveLength(1);
    expect(s.page.entries()).toEqual([
      { title: 'Chilli class', start: '07/01/2027', end: '08/01/2027', location: 'Hall 2' },
    ]);
  });

  it('stays empty in a browser', async () => {
    const s = await open('browser');
    expect(s.calendar.listings).toEqual([]);
    expect(s.page.entries()).toEqual([]);
  });
});
