import { HttpErrorResponse } from '@angular/common/http';
import type { EventAttendanceRecord, EventQrCode, GrowerEvent, Id, RegistrationStatus } from '../core/models';
import type { NewCalendarEntry } from '../core/platform/calendar/device-calendar';
import { serverErrorCode } from './errors';

/*
 * The rules of the grower events: when an address is a link and where it opens, the texts of dates and
 * rows, the join window and the attendance record, the registration cut-off and the calendar entry.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The instant of an ISO 8601 text, or `null` when it is none. */
function instantOf(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function ordinal(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const last = day % 10;
  if (!teen && last === 1) return `${day}st`;
  if (!teen && last === 2) return `${day}nd`;
  if (!teen && last === 3) return `${day}rd`;
  return `${day}th`;
}

function hour12(date: Date): number {
  return date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
}

// A public IPv4 address: not 10.x, 127.x, 169.254.x, 192.168.x or 172.16-31.x; first 1-223, last 1-254.
const PUBLIC_IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
  '(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
  '(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))';
const LABEL = '(?:[a-z\\u00a1-\\uffff0-9]-*)*[a-z\\u00a1-\\uffff0-9]+';
const HOST_NAME = `(?:${LABEL})(?:\\.${LABEL})*(?:\\.[a-z\\u00a1-\\uffff]{2,})`;
const WEB_ADDRESS = new RegExp(
  `^(?:(?:https?|ftp)://)?(?:${PUBLIC_IPV4}|${HOST_NAME})(?::\\d{2,5})?(?:/\\S*)?$`,
);

/**
 * Whether an event address is shown as a link: the whole address is a web address (case-sensitive, no
 * white space), or it holds the web domain of one of the online-meeting services.
 */
export function isValidUrl(address: unknown, meetingDomains: readonly string[]): boolean {
  if (typeof address !== 'string' || address === '') return false;
  if (WEB_ADDRESS.test(address)) return true;
  return meetingDomains.some((domain) => domain !== '' && address.includes(domain));
}

/**
 * Where a link address opens in the system browser, or `null` when it may not open: an address without
 * a scheme is taken as "https://", the first "//www." becomes "//", and only http and https open.
 */
export function linkTarget(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '' || /\s/.test(text)) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) || /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(text);
  const withScheme = hasScheme ? text : `https://${text}`;
  const opened = withScheme.replace('//www.', '//');
  let url: URL;
  try {
    url = new URL(opened);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? opened : null;
}

/** An address shows as a link when the link rule holds and the address can be opened. */
export function showsAsLink(address: unknown, meetingDomains: readonly string[]): boolean {
  return isValidUrl(address, meetingDomains) && linkTarget(address) !== null;
}

/** The join screen's time of the event: "Monday, March 1st 2021, 2:30 pm" in local time. */
export function startDateFormated(startDate: unknown): string {
  const ms = instantOf(startDate);
  if (ms === null) return '';
  const d = new Date(ms);
  const ampm = d.getHours() < 12 ? 'am' : 'pm';
  return (
    `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${ordinal(d.getDate())} ${d.getFullYear()}, ` +
    `${hour12(d)}:${pad2(d.getMinutes())} ${ampm}`
  );
}

/** The code with the two keys added before it is shown, sent or kept. */
export function attendanceRecord(code: EventQrCode): EventAttendanceRecord {
  return { ...code, retailShopId: code.organizationId, startDateFormated: startDateFormated(code.startDate) };
}

/** Where the event stands at `now`: running (OK enabled), or over, or not yet begun. */
interface JoinWindow {
  /** Strictly after the start and strictly before the end. */
  isTodayEvent: boolean;
  phase: 'past' | 'future' | 'open';
}

/** The join window of the event answer, or `null` when it carries no start or no end. */
export function joinWindow(startDate: unknown, endDate: unknown, now: number): JoinWindow | null {
  const start = instantOf(startDate);
  const end = instantOf(endDate);
  if (start === null || end === null) return null;
  const phase = now > end ? 'past' : now < start ? 'future' : 'open';
  return { isTodayEvent: now > start && now < end, phase };
}

/** What a failed attendance request means. */
type AttendanceFailure =
  /** The backend answered that the attendance is already credited. */
  | 'alreadyCredited'
  /** The backend refused it otherwise. */
  | 'refused'
  /** No answer came from the server at all (no connection): the record is kept for later. */
  | 'noAnswer';

export function attendanceFailure(failure: unknown, eventAlreadyAdded: string): AttendanceFailure {
  if (failure instanceof HttpErrorResponse && failure.status === 0) return 'noAnswer';
  return serverErrorCode(failure) === eventAlreadyAdded ? 'alreadyCredited' : 'refused';
}

/** The message of a refused attendance. */
export function attendanceErrorKey(failure: AttendanceFailure): string {
  return failure === 'alreadyCredited' ? 'LabelEventAlreadyRegister' : 'LabelErrorEventSave';
}

/** The event id of the attendance record kept in the one slot, or `null` when none waits. */
function waitingEventId(stored: string | null): Id | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const id = (value as { eventId?: unknown }).eventId;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}

/** What keeping a record for later does, with one slot: keep it, it waits already, or refuse it. */
export function keepDecision(
  stored: string | null,
  record: EventAttendanceRecord,
): 'keep' | 'waiting' | 'refuse' {
  const waiting = waitingEventId(stored);
  if (waiting === null) return 'keep';
  return String(waiting) === String(record.eventId) ? 'waiting' : 'refuse';
}

/** One row of the event history. */
export interface HistoryRow {
  /** Three-letter English month of the start. */
  month: string;
  /** Two-digit day of the month. */
  day: string;
  title: string;
  /** " : " + address + ", " + region, to follow the translated "Venue". */
  venue: string;
}

export function historyRow(event: GrowerEvent): HistoryRow {
  const ms = instantOf(event.startDate);
  const d = ms === null ? null : new Date(ms);
  return {
    month: d ? MONTHS[d.getMonth()].slice(0, 3) : '',
    day: d ? pad2(d.getDate()) : '',
    title: event.title ?? '',
    venue: ` : ${event.address ?? ''}, ${event.regionName ?? ''}`,
  };
}

function zhParts(ms: number, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat('zh-TW', options).formatToParts(ms))
    parts[part.type] = part.value;
  return parts;
}

/** The details screen's start date in the Traditional Chinese (Taiwan) date words: "星期六, 1月 18, 2025". */
export function detailsDateText(startDate: unknown): string {
  const ms = instantOf(startDate);
  if (ms === null) return '';
  const d = new Date(ms);
  const { weekday, month } = zhParts(ms, { weekday: 'long', month: 'short' });
  return `${weekday}, ${month} ${d.getDate()}, ${d.getFullYear()}`;
}

/** "h:mm a" with the Traditional Chinese (Taiwan) time-of-day word: "9:00 上午". */
export function detailsTimeText(date: unknown): string {
  const ms = instantOf(date);
  if (ms === null) return '';
  const d = new Date(ms);
  const { dayPeriod } = zhParts(ms, { hour: 'numeric', hour12: true });
  return `${hour12(d)}:${pad2(d.getMinutes())} ${dayPeriod ?? ''}`.trim();
}

/** The registration cut-off: `cutOffDays` times 24 hours before the start; `null` without a start. */
export function cutOffInstant(event: Pick<GrowerEvent, 'startDate' | 'cutOffDays'>): number | null {
  const start = instantOf(event.startDate);
  if (start === null) return null;
  const days = Number(event.cutOffDays ?? 0);
  return start - (Number.isFinite(days) ? days : 0) * DAY_MS;
}

/** Registration has closed when the time is strictly after the cut-off, or no cut-off is known. */
export function registrationClosed(cutOff: number | null, now: number): boolean {
  return cutOff === null || now > cutOff;
}

/** The cut-off date in English: "Wed, Jan 15, 2025". */
export function cutOffText(cutOff: number | null): string {
  if (cutOff === null) return '';
  return new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(cutOff);
}

/** Which registration button a person sees: only a farmer has one, chosen by his registration. */
export function registrationButton(
  personType: string | null,
  status: RegistrationStatus | undefined | (string & {}),
): 'register' | 'deregister' | null {
  if (personType !== 'grower.farmer') return null;
  if (status === '' || status === null || status === undefined || status === 'DEREGISTERED')
    return 'register';
  return status === 'REGISTERED' ? 'deregister' : null;
}

/** The device calendar entry of an event, or `null` when it has no start or no end. */
export function calendarEntry(event: GrowerEvent): NewCalendarEntry | null {
  const start = instantOf(event.startDate);
  const end = instantOf(event.endDate);
  if (start === null || end === null) return null;
  return {
    title: event.title ?? '',
    location: event.address ?? '',
    notes: event.description ?? '',
    start,
    end,
  };
}

/** A calendar listing's day: "dd/MM/yyyy" in local time. */
export function calendarDayText(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The listing range of the calendar screen: now to the same clock time 31 calendar days later. */
export function calendarRange(now: number): { from: number; to: number } {
  const to = new Date(now);
  to.setDate(to.getDate() + 31);
  return { from: now, to: to.getTime() };
}
