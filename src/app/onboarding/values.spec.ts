import { describe, expect, it } from 'vitest';
import { isObjectList, parseJson, sameNumber } from './values';

describe('sameNumber', () => {
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, 12.0, true],
    ['', 0, false],
    [' ', 0, false],
    [null, 0, false],
    ['abc', 'abc', false],
    [999, '999', true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameNumber(a, b)).toBe(expected);
  });
});

describe('parseJson', () => {
  it.each<[string | null, unknown]>([
    [null, null],
    ['', null],
    ['null', null],
    ['{not json', null],
    ['{"a":1}', null],
    ['[{"a":1}]', [{ a: 1 }]],
    ['[1]', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseJson(text, isObjectList)).toEqual(expected);
  });
});
