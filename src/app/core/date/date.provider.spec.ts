import {
  ampmConverter,
  dateSubtractor,
  dateSuffix,
  dateToString,
  epochUTCtoDate,
  notificationDate,
} from './date.provider';

describe('date texts', () => {
  it.each([
    [0, 7, '12:07 AM'],
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 1, '1:01 PM'],
    [23, 59, '11:59 PM'],
  ])('writes %i:%i as %s', (h, m, text) => {
    expect(ampmConverter(new Date(2021, 0, 5, h, m))).toBe(text);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('gives day %i the ordinal %s', (day, ordinal) => {
    expect(dateSuffix(new Date(2021, 0, day))).toBe(`${ordinal} Jan 2021`);
  });

  it('shows the new year just after midnight on 1 January', () => {
    expect(dateSuffix(new Date(2022, 0, 1, 0, 1))).toBe('1st Jan 2022');
  });

  describe('notificationDate', () => {
    it.each([
      ['earlier today', new Date(2021, 4, 10, 8, 5), new Date(2021, 4, 10, 15, 0), 'Today 8:05 AM'],
      ['later today', new Date(2021, 4, 10, 23, 0), new Date(2021, 4, 10, 9, 0), 'Today 11:00 PM'],
      ['midnight today', new Date(2021, 4, 10, 0, 0), new Date(2021, 4, 10, 0, 1), 'Today 12:00 AM'],
      ['yesterday', new Date(2021, 4, 9, 12, 15), new Date(2021, 4, 10, 1, 0), 'Yesterday 12:15 PM'],
      [
        'yesterday across a month',
        new Date(2021, 3, 30, 22, 0),
        new Date(2021, 4, 1, 6, 0),
        'Yesterday 10:00 PM',
      ],
      [
        'yesterday across a year',
        new Date(2020, 11, 31, 23, 59),
        new Date(2021, 0, 1, 0, 0),
        'Yesterday 11:59 PM',
      ],
      [
        'yesterday across a leap day',
        new Date(2024, 1, 29, 7, 0),
        new Date(2024, 2, 1, 7, 0),
        'Yesterday 7:00 AM',
      ],
      ['two days back', new Date(2021, 4, 8, 23, 59), new Date(2021, 4, 10, 0, 0), '8th May 2021'],
      ['tomorrow', new Date(2021, 4, 11, 0, 0), new Date(2021, 4, 10, 23, 0), '11th May 2021'],
      ['same day a year ago', new Date(2020, 4, 10, 9, 0), new Date(2021, 4, 10, 9, 0), '10th May 2020'],
    ])('labels a time %s', (_label, date, now, text) => {
      expect(notificationDate(date, now)).toBe(text);
    });
  });

  it('counts days as a fraction, negative backwards', () => {
    const a = new Date(Date.UTC(2021, 0, 1, 0, 0));
    const b = new Date(Date.UTC(2021, 0, 2, 12, 0));
    expect(dateSubtractor(a, b)).toBe(1.5);
    expect(dateSubtractor(b, a)).toBe(-1.5);
  });

  it.each([
    [new Date(2021, 2, 5), '2021-03-05'],
    [new Date(2021, 11, 9), '2021-12-09'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31'],
    [new Date(2022, 0, 1, 0, 0), '2022-01-01'],
  ])('writes %s as %s', (date, text) => {
    expect(dateToString(date)).toBe(text);
  });

  it('reads epoch milliseconds text', () => {
    expect(epochUTCtoDate('1609459200000').toISOString()).toBe('2021-01-01T00:00:00.000Z');
  });
});
