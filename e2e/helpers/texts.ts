import { readFileSync } from 'node:fs';
import { Page } from 'playwright-core';

type Texts = Record<string, string>;
const FILES: Record<'en_TW' | 'zh_TW', Texts> = {
  en_TW: JSON.parse(readFileSync('src/assets/i18n/en_TW.json', 'utf8')) as Texts,
  zh_TW: JSON.parse(readFileSync('src/assets/i18n/zh_TW.json', 'utf8')) as Texts,
};

/** The texts of a message key in both locales, whichever the app shows. */
export function textsOf(key: string): string[] {
  return [FILES.en_TW[key], FILES.zh_TW[key]];
}

/** Waits until a toast shows the text of `key` in either locale. */
export async function waitForToast(page: Page, key: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some((t) =>
        wanted.includes(String((t as HTMLElement & { message?: unknown }).message ?? '')),
      ),
    textsOf(key),
    { timeout },
  );
}

/** Makes the app show `locale` from the next load on. */
export async function useLocale(page: Page, locale: 'en_TW' | 'zh_TW'): Promise<void> {
  await page.evaluate((l) => localStorage.setItem('localeCode', l), locale);
}
