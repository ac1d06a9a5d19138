import { InjectionToken } from '@angular/core';

/** An entry to add to the device calendar. */
export interface NewCalendarEntry {
  title: string;
  location: string;
  notes: string;
  /** Milliseconds since 1970. */
  start: number;
  /** Milliseconds since 1970. */
  end: number;
}

/** An entry of the device calendar as a listing gives it. */
export interface CalendarEntry {
  title: string;
  /** Milliseconds since 1970. */
  dtstart: number;
  /** Milliseconds since 1970. */
  dtend: number;
  eventLocation: string;
}

/** The device calendar: access, the system's own editor for a new entry, and a listing. */
export interface DeviceCalendar {
  /** Whether the app may write to the calendar; fails when the state cannot be read. */
  hasAccess(): Promise<boolean>;
  /** Asks the person for access; true when it is granted. */
  requestAccess(): Promise<boolean>;
  /** Opens the system's editor filled in; resolves when the person saved or cancelled it. */
  createEntryInteractively(entry: NewCalendarEntry): Promise<void>;
  /** The entries between two instants (milliseconds since 1970). */
  listEntries(from: number, to: number): Promise<CalendarEntry[]>;
}

export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendar>('DeviceCalendar');
