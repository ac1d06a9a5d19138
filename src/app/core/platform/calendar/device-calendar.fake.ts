import { CalendarEntry, DeviceCalendar, NewCalendarEntry } from './device-calendar';

/** DeviceCalendar for unit tests: access as set, created entries recorded, a listing as given. */
export class FakeDeviceCalendar implements DeviceCalendar {
  readonly created: NewCalendarEntry[] = [];
  /** `'fails'`: reading the access state fails. */
  access: boolean | 'fails' = true;
  /** What a request for access answers. */
  grants = true;
  requests = 0;
  entries: CalendarEntry[] = [];
  listings: { from: number; to: number }[] = [];

  async hasAccess(): Promise<boolean> {
    if (this.access === 'fails') throw new Error('calendar access state unavailable');
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.requests += 1;
    return this.grants;
  }

  async createEntryInteractively(entry: NewCalendarEntry): Promise<void> {
    this.created.push(entry);
  }

  async listEntries(from: number, to: number): Promise<CalendarEntry[]> {
    this.listings.push({ from, to });
    return this.entries;
  }
}
