/*
 * Checks the two shipped translation files as plain data, without Angular or the translation
 * service. Both sit in one table keyed by locale; some tests run once per locale over it, others
 * compare the two. Since one test holds the key lists equal, the key pattern check can walk en_TW
 * alone and still speak for zh_TW.
 */
import { describe, expect, it } from 'vitest';

import en from '../../../assets/i18n/en_TW.json';
import zh from '../../../assets/i18n/zh_TW.json';

/**
 * Values are unknown, not string, so a nested object or a number is left for the flatness test to
 * catch at run time.
 */
type TranslationFile = Readonly<Record<string, unknown>>;

const files: Readonly<Record<'en_TW' | 'zh_TW', TranslationFile>> = { en_TW: en, zh_TW: zh };
const locales = Object.keys(files) as (keyof typeof files)[];

/** The keys the app first shipped with; keys added since stand after them. */
const KEY_COUNT = 333;
/**
 * Without the g flag, test() carries no position from one key to the next. ORVANTIS_0017 passes,
 * while ORVANTIS_17 or a bare "Label" does not.
 */
const KEY_PATTERN = /^(Label|Lable)\w+$|^ORVANTIS_\d{4}$/;
/**
 * The space before the colon is optional: both "E107: " and "E113 : " match, and the match
 * includes the spaces.
 */
const ERROR_NUMBER_PREFIX = /^E\d{3} ?: /;

/** Keys whose texts are read together with a number the screen puts between them. */
const NUMBER_SENTENCE_PAIRS = [
  ['LabelTerms1', 'LabelTerms2'],
  ['LabelProductScanSuccess1', 'LabelProductScanSuccess2'],
  ['LabelMaxAcreSize1', 'LabelMaxAcreSize2'],
  ['LabelMaxFenSize1', 'LabelMaxFenSize2'],
] as const;

describe('translation files', () => {
  it.each(locales)('%s keeps the shipped keys first, in their order; later keys follow them', (locale) => {
    const keys = Object.keys(files[locale]);
    expect(keys.length).toBeGreaterThanOrEqual(KEY_COUNT);
    expect(keys[0]).toBe('LabelTwAppName');
    // Index 332 is the last of the first 333 keys. Inserting or removing a key before it shifts
    // LabelExpiredPoints and fails here, so new keys go at the end.
    expect(keys[KEY_COUNT - 1]).toBe('LabelExpiredPoints');
  });

  it('both locales hold the same keys in the same order', () => {
    expect(Object.keys(files.zh_TW)).toEqual(Object.keys(files.en_TW));
  });

  it.each(locales)('%s is flat: every value is a non-empty text without placeholders', (locale) => {
    // Either double brace alone counts as a placeholder. Collecting the entries makes a failure
    // print the offending keys with their texts.
    const offending = Object.entries(files[locale]).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '' || /{{|}}/.test(text),
    );
    expect(offending).toEqual([]);
  });

  it('every key is a message key or a server error key', () => {
    expect(Object.keys(files.en_TW).filter((key) => !KEY_PATTERN.test(key))).toEqual([]);
  });

  it.each(NUMBER_SENTENCE_PAIRS)('the sentence pair %s / %s exists in both locales', (first, second) => {
    for (const locale of locales) {
      expect(files[locale][first], `${locale} ${first}`).toEqual(expect.any(String));
      expect(files[locale][second], `${locale} ${second}`).toEqual(expect.any(String));
    }
  });

  it('a text that starts with an error number keeps the same number in both locales', () => {
    // A text without a number gives undefined and drops out. For "E113 : Product SKU not found"
    // the prefix is "E113 : ", and the zh_TW text must begin with exactly that, spacing included.
    const mismatched = Object.entries(files.en_TW)
      .map(([key, text]) => [key, ERROR_NUMBER_PREFIX.exec(String(text))?.[0]] as const)
      .filter(([key, prefix]) => prefix !== undefined && !String(files.zh_TW[key]).startsWith(prefix));
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['en_TW', 'LabelTwAppName', '禾田通'],
    ['zh_TW', 'LabelTwAppName', '禾田通'],
    ['en_TW', 'LabelOffline', 'You are offline. Please check your internet connection'],
    ['en_TW', 'LabelOnline', 'Your internet connection is live again'],
    ['en_TW', 'LabelToastserverError', 'Unable to connect to server. Please try again later'],
    ['en_TW', 'LabelProductScanSuccess1', 'You have been credited with '],
    ['en_TW', 'LabelProductScanSuccess2', ' points for scanning the products'],
    ['en_TW', 'ORVANTIS_0017', 'E107: Bottle QR code has been already scanned'],
    ['en_TW', 'ORVANTIS_0039', 'E113 : Product SKU not found'],
    ['en_TW', 'ORVANTIS_0026', 'Few Products are already scanned, please remove them.'],
    ['en_TW', 'ORVANTIS_0032', 'Please scan valid QR code'],
    ['zh_TW', 'ORVANTIS_0032', 'Please scan valid QR code'],
    ['en_TW', 'LabelErrorInactiveRetailer', "E102: QR Code doesn't belong to a registered Kelm retailer."],
  ] as const)('%s %s reads %j', (locale, key, text) => {
    expect(files[locale][key]).toBe(text);
  });
});
