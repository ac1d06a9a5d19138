import { Injectable } from '@angular/core';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { CalendarEntry, DeviceCalendar, NewCalendarEntry } from './device-calendar';

/** The phone's calendar, through the calendar plugin. */
@Injectable()
export class DeviceDeviceCalendar implements DeviceCalendar {
  async hasAccess(): Promise<boolean> {
    const { result } = await CapacitorCalendar.checkPermission({
      scope: CalendarPermissionScope.WRITE_CALENDAR,
    });
    return result === 'granted';
  }

  async requestAccess(): Promise<boolean> {
    const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
    return result === 'granted';
  }

  async createEntryInteractively(entry: NewCalendarEntry): Promise<void> {
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start,
      endDate: entry.end,
    });
  }

  async listEntries(from: number, to: number): Promise<CalendarEntry[]> {
    const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
    return result.map((e) => ({
      title: e.title,
      dtstart: e.startDate,
      dtend: e.endDate,
      eventLocation: e.location ?? '',
    }));
  }
}
