import { checkLocale, checkMarketCode } from './person-values';

describe('values of the person record', () => {
  it.each([
    { value: 'TW', refused: null },
    { value: 'IN', refused: null },
    { value: 'tw', refused: 'marketCode not a two-letter code' },
    { value: 'TWN', refused: 'marketCode not a two-letter code' },
    { value: 'T/', refused: 'marketCode not a two-letter code' },
    { value: '', refused: 'marketCode not a two-letter code' },
    { value: 7, refused: 'marketCode not a text' },
  ])('market $value', ({ value, refused }) => {
    expect(checkMarketCode(value)).toEqual(refused === null ? { value } : { refused });
  });

  it.each([
    { value: 'zh_TW', refused: null },
    { value: 'en_TW', refused: null },
    { value: 'en_IN', refused: 'locale not among the app locales' },
    { value: 'zh-TW', refused: 'locale not of the form xx_YY' },
    { value: 'zh_TW"><script>', refused: 'locale not of the form xx_YY' },
    { value: '../zh_TW', refused: 'locale not of the form xx_YY' },
    { value: null, refused: 'locale not a text' },
  ])('locale $value', ({ value, refused }) => {
    expect(checkLocale(value)).toEqual(refused === null ? { value } : { refused });
  });
});
