import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en_TW.json';
import zh from '../../../assets/i18n/zh_TW.json';
import { hectareMaxFrom, lowerBroken, maxInForce, sizeMessages, upperBroken } from './land-size';

describe('hectareMaxFrom', () => {
  it.each<[unknown, number]>([
    [[0, 300], 300],
    [[0, '250.7'], 250],
    [[0, 150], 150],
    [[0], 200],
    [null, 200],
    [[0, 'abc'], 200],
    [[0, 0], 200],
    [[0, -5], 200],
    [[0, null], 200],
    [{ max: 300 }, 200],
  ])('%j gives %i', (limits, max) => {
    expect(hectareMaxFrom(limits)).toBe(max);
  });
});

describe('bounds', () => {
  it.each<[string | null, unknown, boolean, boolean]>([
    ['Hectare', 200, false, false],
    ['Hectare', 200.5, false, true],
    ['Fen', 2000, false, false],
    ['Fen', 2001, false, true],
    [null, 0, true, false],
    [null, '', true, false],
    [null, -1, true, false],
    [null, 0.1, false, false],
  ])('%s %j: lower broken %s, upper broken %s', (unit, size, lower, upper) => {
    expect(lowerBroken(size)).toBe(lower);
    expect(upperBroken(size, maxInForce(unit, 200))).toBe(upper);
  });
});

describe('sizeMessages', () => {
  const texts = { en_TW: en as Record<string, string>, zh_TW: zh as Record<string, string> };
  it.each<[string, string | null, unknown, number, { min: string | null; max: string | null }]>([
    ['en_TW', 'Fen', 2001, 200, { min: null, max: `${en.LabelMaxFenSize} 2000.` }],
    ['en_TW', 'Hectare', 151, 150, { min: null, max: `${en.LabelMaxAcreSize} 150.` }],
    ['zh_TW', 'Fen', 1501, 150, { min: null, max: `${zh.LabelMaxFenSize1} 1500 ${zh.LabelMaxFenSize2}.` }],
    [
      'zh_TW',
      'Hectare',
      201,
      200,
      { min: null, max: `${zh.LabelMaxAcreSize1} 200 ${zh.LabelMaxAcreSize2}.` },
    ],
    ['zh_TW', 'Fen', 0, 200, { min: zh.LabelMinFenSize, max: null }],
    ['en_TW', null, '', 200, { min: en.LabelMinAcreSize, max: null }],
    ['ja_JP', 'Hectare', 999, 200, { min: null, max: null }],
  ])('%s %s %j with max %i', (locale, unit, size, max, expected) => {
    const file = texts[locale as keyof typeof texts] ?? texts.en_TW;
    expect(sizeMessages(size, unit, max, locale, (key) => file[key])).toEqual(expected);
  });
});
