import { HttpErrorResponse } from '@angular/common/http';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { EventAttendanceRecord, EventQrCode, GrowerEvent } from '../core/models';
import {
  attendanceErrorKey,
  attendanceFailure,
  attendanceRecord,
  calendarDayText,
  calendarEntry,
  calendarRange,
  cutOffInstant,
  cutOffText,
  detailsDateText,
  detailsTimeText,
  historyRow,
  isValidUrl,
  joinWindow,
  keepDecision,
  linkTarget,
  registrationButton,
  registrationClosed,
  showsAsLink,
  startDateFormated,
} from './events';
import { morePagesExpected, PagedList } from './list-paging';

const MEETINGS = ['teams.microsoft.com', 'zoom.us', 'webex.com', 'meet.google.com'];
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** A local time as ISO text, so that the tests hold in every time zone. */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).toISOString();

describe('event address link rule', () => {
  it.each([
    ['https, a www host and a path', 'https://www.kelm.example/events/42', true],
    ['a host name without a scheme', 'kelm.example.tw', true],
    ['a public IPv4 address with a port', 'http://8.8.8.8:8080/x', true],
    ['a street address with spaces', '臺北市信義區 松德路 12 號', false],
    ['the web address in capitals', 'HTTPS://WWW.KELM.EXAMPLE/EVENTS', false],
    ['a private IPv4 address', 'http://192.168.1.20/meet', false],
    ['a private address with a meeting domain in it', 'http://10.0.0.1/?via=zoom.us', true],
    ['a meeting link inside a sentence', 'Join: https://teams.microsoft.com/l/x now', true],
    ['a host without a top-level label', 'http://localhost/x', false],
    ['a port of one digit', 'http://kelm.example:8/x', false],
    ['an ftp address', 'ftp://files.kelm.example/a', true],
    ['the empty text', '', false],
  ])('%s', (_name, address, expected) => {
    expect(isValidUrl(address, MEETINGS)).toBe(expected);
  });

  it.each([
    ['the first "//www." becomes "//"', 'https://www.kelm.example/www.x', 'https://kelm.example/www.x'],
    ['an address without a scheme gets https', 'www.kelm.example/e', 'https://kelm.example/e'],
    ['http stays http', 'http://kelm.example', 'http://kelm.example'],
    ['an ftp address opens nothing', 'ftp://files.kelm.example/a', null],
    ['a script address opens nothing', 'javascript:alert(1)', null],
    ['a text with spaces opens nothing', 'Join: https://teams.microsoft.com/l/x now', null],
  ])('opens %s', (_name, address, expected) => {
    expect(linkTarget(address)).toBe(expected);
  });

  it('shows an address as a link only when it can be opened', () => {
    expect(showsAsLink('https://teams.microsoft.com/l/meetup-join/x', MEETINGS)).toBe(true);
    expect(showsAsLink('ftp://files.kelm.example/a', MEETINGS)).toBe(false);
    expect(showsAsLink('臺北市信義區松德路 12 號', MEETINGS)).toBe(false);
  });
});

describe('join screen time text', () => {
  it.each([
    [local(2021, 2, 1, 14, 30), 'Monday, March 1st 2021, 2:30 pm'],
    [local(2021, 1, 22, 0, 5), 'Monday, February 22nd 2021, 12:05 am'],
    [local(2021, 4, 13, 12, 0), 'Thursday, May 13th 2021, 12:00 pm'],
    [local(2021, 0, 3, 9, 7), 'Sunday, January 3rd 2021, 9:07 am'],
    [local(2021, 9, 11, 23, 59), 'Monday, October 11th 2021, 11:59 pm'],
    ['not a date', ''],
  ])('%s reads %s', (iso, expected) => {
    expect(startDateFormated(iso)).toBe(expected);
  });

  it('adds the shop and the time text to the code, keeping every other key', () => {
    const code = {
      eventId: 7014,
      organizationId: 9000,
      title: 'T',
      address: 'A',
      regionName: 'R',
      startDate: local(2021, 2, 1, 14, 30),
      pointsHooksName: '30',
      extra: 'kept',
    } as EventQrCode;
    expect(attendanceRecord(code)).toEqual({
      ...code,
      retailShopId: 9000,
      startDateFormated: 'Monday, March 1st 2021, 2:30 pm',
    });
  });
});

describe('join window', () => {
  const start = '2025-01-18T09:00:00Z';
  const end = '2025-01-18T12:00:00Z';
  const at = (iso: string) => Date.parse(iso);
  it.each([
    ['running', at('2025-01-18T10:00:00Z'), { isTodayEvent: true, phase: 'open' }],
    ['at the very start: shown, disabled', at(start), { isTodayEvent: false, phase: 'open' }],
    ['at the very end', at(end), { isTodayEvent: false, phase: 'open' }],
    ['over', at(end) + 1, { isTodayEvent: false, phase: 'past' }],
    ['not begun', at(start) - 1, { isTodayEvent: false, phase: 'future' }],
  ])('%s', (_name, now, expected) => {
    expect(joinWindow(start, end, now)).toEqual(expected);
  });

  it('is unknown without a start or an end', () => {
    expect(joinWindow(undefined, end, 0)).toBeNull();
    expect(joinWindow(start, 'soon', 0)).toBeNull();
  });
});

describe('attendance failures', () => {
  const answer = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  it.each([
    [
      'the already-credited code',
      answer(400, { errorCode: 'ORVANTIS_0040' }),
      'alreadyCredited',
      'LabelEventAlreadyRegister',
    ],
    ['another code', answer(400, { errorCode: 'ORVANTIS_0001' }), 'refused', 'LabelErrorEventSave'],
    ['an answer without a body', answer(500, null), 'refused', 'LabelErrorEventSave'],
    ['no answer at all', answer(0, null), 'noAnswer', 'LabelErrorEventSave'],
  ])('%s', (_name, failure, kind, key) => {
    const outcome = attendanceFailure(failure, 'ORVANTIS_0040');
    expect(outcome).toBe(kind);
    expect(attendanceErrorKey(outcome)).toBe(key);
  });

  const record = { eventId: 7014 } as EventAttendanceRecord;
  it.each([
    ['nothing kept', null, 'keep'],
    ['the text "null"', 'null', 'keep'],
    ['a broken text', '{', 'keep'],
    ['the same event waiting', '{"eventId":7014}', 'waiting'],
    ['the same event as text', '{"eventId":"7014"}', 'waiting'],
    ['another event waiting', '{"eventId":7015}', 'refuse'],
  ])('keeping a record with %s', (_name, stored, expected) => {
    expect(keepDecision(stored, record)).toBe(expected);
  });
});

describe('event history row', () => {
  it('shows the month, the two-digit day, the title and the venue', () => {
    const event = {
      id: 1,
      title: 'Rice day',
      startDate: local(2025, 9, 5, 9),
      address: 'Hall 2',
      regionName: 'Taipei',
    } as GrowerEvent;
    expect(historyRow(event)).toEqual({
      month: 'Oct',
      day: '05',
      title: 'Rice day',
      venue: ' : Hall 2, Taipei',
    });
  });
});

describe('list paging', () => {
  it.each([
    ['25 rows by 10: after page 0', 10, 25, 10, true],
    ['25 rows by 10: after page 1', 20, 25, 10, true],
    ['25 rows by 10: after page 2', 25, 25, 5, false],
    ['the rows reach the total on a full page', 20, 20, 10, false],
    ['the total failed: a full page', 10, null, 10, true],
    ['the total failed: a short page ends it', 14, null, 4, false],
    ['the total failed: an empty page ends it', 20, null, 0, false],
    ['an empty list', 0, 0, 0, false],
  ])('%s', (_name, shown, total, last, expected) => {
    expect(morePagesExpected(shown, total, last, 10)).toBe(expected);
  });
});

describe('event details', () => {
  it('writes the start in the Traditional Chinese date words, whatever the app language', () => {
    const start = local(2025, 0, 18, 14, 5);
    expect(detailsDateText(start)).toBe('星期六, 1月 18, 2025');
    expect(detailsTimeText(start)).toBe('2:05 下午');
    expect(detailsTimeText(local(2025, 0, 18, 9, 0))).toBe('9:00 上午');
  });

  const start = Date.parse('2025-01-18T09:00:00Z');
  const event = (cutOffDays: number | undefined) =>
    ({ startDate: new Date(start).toISOString(), cutOffDays }) as GrowerEvent;
  it.each([
    ['3 days before', 3, start - 3 * DAY],
    ['0 days: at the start', 0, start],
    ['no days given: at the start', undefined, start],
  ])('puts the cut-off %s', (_name, days, expected) => {
    expect(cutOffInstant(event(days))).toBe(expected);
  });

  it.each([
    ['10 days ahead, cut-off 3 days', start - 10 * DAY, 3, false],
    ['10 days ahead, cut-off 12 days', start - 10 * DAY, 12, true],
    ['exactly at the cut-off', start - 3 * DAY, 3, false],
    ['a millisecond after it', start - 3 * DAY + 1, 3, true],
  ])('registration with %s closed: %s', (_name, now, days, closed) => {
    expect(registrationClosed(cutOffInstant(event(days)), now)).toBe(closed);
  });

  it('closes registration when no start is known', () => {
    expect(registrationClosed(cutOffInstant({ startDate: '' } as GrowerEvent), 0)).toBe(true);
  });

  it('writes the cut-off date in English', () => {
    expect(cutOffText(new Date(2025, 0, 15, 9).getTime())).toBe('Wed, Jan 15, 2025');
    expect(cutOffText(null)).toBe('');
  });

  it.each([
    ['grower.farmer', '', 'register'],
    ['grower.farmer', null, 'register'],
    ['grower.farmer', undefined, 'register'],
    ['grower.farmer', 'DEREGISTERED', 'register'],
    ['grower.farmer', 'REGISTERED', 'deregister'],
    ['grower.farmer', 'WAITLISTED', null],
    ['grower.retailer', '', null],
    ['grower.retailer', 'REGISTERED', null],
  ] as const)('a %s with the status %s sees %s', (type, status, expected) => {
    expect(registrationButton(type, status)).toBe(expected);
  });

  it('makes the calendar entry from the event', () => {
    const e = {
      id: 1,
      title: 'Rice day',
      address: 'Hall 2',
      description: 'About rice',
      startDate: '2025-01-18T09:00:00Z',
      endDate: '2025-01-18T12:00:00Z',
    } as GrowerEvent;
    expect(calendarEntry(e)).toEqual({
      title: 'Rice day',
      location: 'Hall 2',
      notes: 'About rice',
      start: Date.parse('2025-01-18T09:00:00Z'),
      end: Date.parse('2025-01-18T12:00:00Z'),
    });
    expect(calendarEntry({ ...e, endDate: undefined })).toBeNull();
  });

  it('lists the calendar from now to the same clock time 31 days later, days as dd/MM/yyyy', () => {
    const now = new Date(2025, 0, 5, 10, 30).getTime();
    expect(calendarRange(now)).toEqual({ from: now, to: new Date(2025, 1, 5, 10, 30).getTime() });
    expect(calendarDayText(new Date(2025, 1, 5, 10, 30).getTime())).toBe('05/02/2025');
  });
});

describe('paged list', () => {
  it('with 25 rows by 10 asks for pages 1 and 2 and stops; a new visit starts from page 0', async () => {
    vi.useFakeTimers();
    const asked: number[] = [];
    const list = new PagedList<number>({
      pageSize: () => 10,
      page: (page) => {
        asked.push(page);
        return of(Array.from({ length: Math.max(0, Math.min(10, 25 - page * 10)) }, (_, i) => page * 10 + i));
      },
      total: () => of(25),
      failed: () => undefined,
    });
    const load = { complete: () => undefined };
    const scroll = async () => {
      list.next(load);
      await vi.advanceTimersByTimeAsync(500);
    };
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    await scroll();
    await scroll();
    await scroll();
    expect(asked).toEqual([0, 1, 2]);
    expect(list.rows().length).toBe(25);
    expect(list.pagingOn()).toBe(false);

    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.rows().length).toBe(10);
    expect(list.pagingOn()).toBe(true);
    vi.useRealTimers();
  });
});
