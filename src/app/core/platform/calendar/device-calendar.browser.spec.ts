import { describe, expect, it } from 'vitest';
import { calendarFile } from './device-calendar.browser';

describe('calendar file of a browser', () => {
  it('holds the entry in UTC with its texts escaped', () => {
    const file = calendarFile(
      {
        title: 'Rice; day, one',
        location: 'Hall 2\nBack door',
        notes: 'A\\B',
        start: Date.parse('2025-01-18T01:00:00Z'),
        end: Date.parse('2025-01-18T04:30:00Z'),
      },
      Date.parse('2025-01-01T00:00:00Z'),
    );
    expect(file.split('\r\n')).toEqual(
      expect.arrayContaining([
        'DTSTART:20250118T010000Z',
        'DTEND:20250118T043000Z',
        'DTSTAMP:20250101T000000Z',
        'SUMMARY:Rice\\; day\\, one',
        'LOCATION:Hall 2\\nBack door',
        'DESCRIPTION:A\\\\B',
      ]),
    );
    expect(file.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  });
});
