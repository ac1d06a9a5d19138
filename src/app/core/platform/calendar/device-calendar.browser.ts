import { Injectable } from '@angular/core';
import { CalendarEntry, DeviceCalendar, NewCalendarEntry } from './device-calendar';

/** "20250118T010000Z": an instant in the calendar file format, in UTC. */
function icsInstant(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * Escapes a text value of the calendar file format. Every line break, CR LF, a lone LF or a lone CR,
 * becomes the escaped "\n": a raw CR would end the line, and a text could then add lines of its own.
 */
export function icsText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** The calendar file of one entry, which the browser's own calendar program opens. */
export function calendarFile(entry: NewCalendarEntry, now: number = Date.now()): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vizoda Dud//Events//EN',
    'BEGIN:VEVENT',
    `UID:${String(entry.start)}-${String(now)}@vizoda-dud`,
    `DTSTAMP:${icsInstant(now)}`,
    `DTSTART:${icsInstant(entry.start)}`,
    `DTEND:${icsInstant(entry.end)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `LOCATION:${icsText(entry.location)}`,
    `DESCRIPTION:${icsText(entry.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/**
 * A desktop browser has no calendar the app can reach: a new entry is handed over as a calendar file
 * that the browser downloads, and a listing is empty.
 */
@Injectable()
export class BrowserDeviceCalendar implements DeviceCalendar {
  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async createEntryInteractively(entry: NewCalendarEntry): Promise<void> {
    const url = URL.createObjectURL(new Blob([calendarFile(entry)], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = 'event.ics';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }

  async listEntries(): Promise<CalendarEntry[]> {
    return [];
  }
}
