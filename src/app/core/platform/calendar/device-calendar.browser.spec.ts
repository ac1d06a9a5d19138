import { describe, expect, it } from 'vitest';
import { calendarFile, icsText } from './device-calendar.browser';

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

  it.each([
    ['CR LF', 'Hall 2\r\nBack door', 'Hall 2\\nBack door'],
    ['a lone LF', 'Hall 2\nBack door', 'Hall 2\\nBack door'],
    ['a lone CR', 'Hall 2\rBack door', 'Hall 2\\nBack door'],
    ['two breaks', 'A\r\rB', 'A\\n\\nB'],
    ['a CR that would start a line of its own', 'Hall\rATTENDEE:x', 'Hall\\nATTENDEE:x'],
  ])('turns %s into one escaped line break', (_name, text, escaped) => {
    expect(icsText(text)).toBe(escaped);
  });

  it('a lone CR in a text adds no line to the file', () => {
    const file = calendarFile({ title: 'A\rEND:VEVENT', location: '', notes: '', start: 0, end: 0 }, 0);
    expect(file.split(/\r\n|\r|\n/).filter((line) => line === 'END:VEVENT')).toHaveLength(1);
    expect(file).toContain('SUMMARY:A\\nEND:VEVENT');
  });
});
