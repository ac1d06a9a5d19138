import { readFileSync } from 'node:fs';
import { Page } from 'playwright-core';
import { EMULATOR_URL } from './app';
import { waitForValue } from './wait';

type Texts = Record<string, string>;
const locales: Texts[] = ['en_TW', 'zh_TW'].map(
  (locale) => JSON.parse(readFileSync(`src/assets/i18n/${locale}.json`, 'utf8')) as Texts,
);

/** The text of a message key in either locale, whichever the app shows. */
export function texts(key: string): string[] {
  return locales.map((file) => file[key]);
}

/** The emulator's state as its control route gives it. */
export async function emulatorState<T>(): Promise<T> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  return (await res.json()) as T;
}

/** Answers the open code dialog as the camera would: with a code, or cancelled. */
export async function giveCode(page: Page, code: string | null): Promise<void> {
  const dialog = page.locator('ion-alert.code-entry-dialog');
  await dialog.waitFor({ state: 'visible' });
  if (code === null) {
    await dialog.locator('button.alert-button', { hasText: /Cancel|取消/ }).click();
  } else {
    await dialog.locator('textarea').fill(code);
    await dialog.locator('button.alert-button-role-read').click();
  }
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until a toast shows one of the texts. */
export async function toastShowing(page: Page, candidates: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some((t) =>
        wanted.includes(String((t as HTMLElement & { message?: unknown }).message ?? '')),
      ),
    candidates,
  );
}

/** Goes to an address inside the running app, as a link of the app would, without a reload. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL((url) => url.pathname + url.search === path);
}

/** Opens the QR scanner from the home screen's Scan button (a farmer's). */
export async function openScannerFromHome(page: Page): Promise<void> {
  const scanTab = page.locator('app-home [data-testid="tab-scanner"]');
  await scanTab.waitFor({ state: 'visible' });
  await waitForValue(() => scanTab.isDisabled(), false, 'the Scan button enabled');
  await scanTab.click();
  await page.waitForURL((url) => url.pathname === '/tabs/tabs/home/scanner');
}
