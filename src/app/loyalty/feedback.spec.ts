import { describe, expect, it } from 'vitest';
import {
  feedbackBody,
  feedbackTime,
  isUnread,
  litCount,
  noStars,
  starChange,
  starRow,
  submitEnabled,
} from './feedback';

const lit = (n: number) => noStars().map((_, i) => i < n);

describe('stars', () => {
  it.each([
    ['star 3 on an empty row', [3], 4],
    ['star 3, then star 1', [3, 1], 2],
    ['star 1 twice', [3, 1, 1], 2],
    ['star 0 once', [0], 1],
    ['star 4', [4], 5],
    ['star 4, then star 0', [4, 0], 1],
  ])('%s', (_name, taps: number[], expected) => {
    const stars = taps.reduce((s, n) => starChange(s, n), noStars());
    expect(stars).toEqual(lit(expected));
    expect(litCount(stars)).toBe(expected);
  });

  it.each([
    [0, lit(0)],
    [3, lit(3)],
    [5, lit(5)],
    [9, lit(5)],
    [-1, lit(0)],
    ['4', lit(4)],
  ])('a rating of %s shows as gold and grey stars', (rating, expected) => {
    expect(starRow(rating)).toEqual(expected);
  });
});

describe('Submit', () => {
  it.each([
    ['no star and no message', 0, '', false, false],
    ['one star and no message', 1, '', false, true],
    ['a message and no star', 0, 'Good', false, true],
    ['a message of blanks', 0, '   ', false, true],
    ['after the tap', 3, 'Good', true, false],
    ['500 characters', 0, 'x'.repeat(500), false, true],
    ['501 characters', 0, 'x'.repeat(501), false, false],
  ])('%s: enabled %s', (_name, stars, message, sent, expected) => {
    expect(submitEnabled(lit(stars), message, sent)).toBe(expected);
  });

  it('sends the members in order, the ones the app does not fill as empty text', () => {
    const body = feedbackBody('', 1);
    expect(Object.keys(body)).toEqual([
      'message',
      'userId',
      'userName',
      'rating',
      'userIpAddress',
      'agent',
      'comment',
      'feedbackStatusId',
      'feedbackStatusName',
    ]);
    expect(body).toMatchObject({ message: '', rating: 1, comment: '', feedbackStatusName: '' });
  });
});

describe('feedback time text', () => {
  const local = (...p: [number, number, number, number, number]) => new Date(...p).toISOString();
  it.each([
    [local(2025, 2, 2, 9, 12), '02/3/25, 9:12 AM'],
    [local(2025, 10, 28, 19, 48), '28/11/25, 7:48 PM'],
    [local(2025, 0, 1, 0, 5), '01/1/25, 12:05 AM'],
    [local(2025, 5, 30, 12, 0), '30/6/25, 12:00 PM'],
    ['', ''],
    ['later', ''],
  ])('%s reads %s', (iso, expected) => {
    expect(feedbackTime(iso)).toBe(expected);
  });

  it.each([
    ['Admin-Read', true],
    ['User-Read', false],
    ['Open', false],
  ])('an item of status %s is unread: %s', (status, expected) => {
    expect(isUnread({ feedbackStatusName: status })).toBe(expected);
  });
});
