import { describe, expect, it } from 'vitest';
import { isDefaultLanguage } from '../language-page-popup/language-page-popup.page';
import { markLocale, offeredLocales } from './language.page';

const LOCALES = [
  { localeCode: 'zh_TW', languageName: '繁體中文' },
  { localeCode: 'en_TW', languageName: 'English' },
];

describe('markLocale', () => {
  it.each<[string | null, boolean[]]>([
    ['zh_TW', [true, false]],
    ['en_TW', [false, true]],
    ['ja_JP', [false, false]],
    [null, [false, false]],
  ])('the stored locale %j marks %j', (locale, marks) => {
    expect(markLocale(LOCALES, locale).map((e) => e.selected)).toEqual(marks);
  });
});

describe('isDefaultLanguage', () => {
  it.each<[string | number | null, boolean]>([
    ['true', true],
    [1, true],
    ['false', false],
    [0, false],
    [null, false],
  ])('%j reads as %s', (isDefault, expected) => {
    expect(
      isDefaultLanguage({
        locale: 'zh_TW',
        regionCode: 'TW',
        translationName: 'zh_TW',
        languageName: '中文',
        isDefault,
      }),
    ).toBe(expected);
  });
});

describe('offeredLocales', () => {
  it('keeps only the entries whose code is one of the app locales', () => {
    const answer: unknown = [
      { localeCode: 'zh_TW', languageName: '繁體中文' },
      { localeCode: '../../api/person/v1/person?x=', languageName: 'Hostile' },
      { localeCode: 'ja_JP', languageName: '日本語' },
      { localeCode: 42, languageName: 'Number' },
      null,
      'en_TW',
      { localeCode: 'en_TW', languageName: 'English' },
    ];
    expect(offeredLocales(answer)).toEqual(LOCALES);
  });

  it.each([null, {}, 'zh_TW'])('offers nothing for an answer that is no list (%j)', (answer) => {
    expect(offeredLocales(answer)).toEqual([]);
  });
});
