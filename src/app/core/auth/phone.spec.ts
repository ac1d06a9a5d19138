import { describe, expect, it } from 'vitest';
import { isPhoneNumber, loginHeading, storedPhoneNumber } from './phone';

describe('phone number', () => {
  it.each<[string, boolean]>([
    ['9876543', true],
    ['9876543210', true],
    ['+919876543210', true],
    ['987654', false],
    ['+9198765432101', false],
    ['98765 43210', false],
    ['98765a3210', false],
    ['', false],
  ])('%j valid: %s', (value, valid) => {
    expect(isPhoneNumber(value)).toBe(valid);
  });

  it.each([
    ['+919876543210', '+919876543210'],
    ['9876543210', '+919876543210'],
    ['919876543210', '+91919876543210'],
  ])('%j is stored as %j', (typed, stored) => {
    expect(storedPhoneNumber(typed)).toBe(stored);
  });
});

describe('loginHeading', () => {
  it.each([
    ['signup', 'LabelSignUp'],
    ['signin', 'LabelSignIn'],
    [null, null],
    ['other', null],
  ])('%j shows %j', (value, heading) => {
    expect(loginHeading(value)).toBe(heading);
  });
});
