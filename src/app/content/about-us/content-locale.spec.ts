import { describe, expect, it } from 'vitest';
import { aboutText, hostOf, showsPrivacyPolicy } from './content-locale';

describe('about and privacy text by locale', () => {
  it.each([
    ['en_TW', 'en_TW', false],
    ['zh_TW', 'zh_TW', true],
    ['en_ID', undefined, false],
    ['bh_MY', undefined, false],
    ['zh_tw', undefined, false],
    ['', undefined, false],
    [null, undefined, false],
  ])('%s: about text %s, privacy policy %s', (locale, about, policy) => {
    expect(aboutText(locale)).toBe(about);
    expect(showsPrivacyPolicy(locale)).toBe(policy);
  });

  it.each([
    ['https://www.maker.test/agriculture', 'www.maker.test'],
    ['http://localhost:4455/store/agriculture', 'localhost:4455'],
    ['not an address', 'not an address'],
  ])('%s shows as %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
