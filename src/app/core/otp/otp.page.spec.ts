import { describe, expect, it } from 'vitest';
import { nextOtpBox, otpDigits } from './otp.page';

describe('nextOtpBox', () => {
  it.each<[number, string, number]>([
    [0, '4', 1],
    [4, '7', 5],
    [5, '7', 5],
    [3, 'Backspace', 2],
    [3, 'ArrowLeft', 2],
    [0, 'Backspace', 0],
  ])('box %i, key %s: box %i', (index, key, next) => {
    expect(nextOtpBox(index, key)).toBe(next);
  });
});

describe('otpDigits', () => {
  it.each<[string, (number | null)[]]>([
    ['123456', [1, 2, 3, 4, 5, 6]],
    ['1234567', [1, 2, 3, 4, 5, 6]],
    ['12', [1, 2, null, null, null, null]],
    ['1a3456', [1, null, 3, 4, 5, 6]],
  ])('%j fills %j', (code, digits) => {
    expect(otpDigits(code)).toEqual(digits);
  });
});
