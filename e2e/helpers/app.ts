import { after, afterEach, beforeEach } from 'node:test';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const APP_URL = process.env['E2E_APP_URL'] ?? 'http://localhost:4400';
export const EMULATOR_URL = process.env['E2E_EMULATOR_URL'] ?? 'http://localhost:4455';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** How many times slower Chromium's CPU runs for every page (the runner's `--cpu-slowdown`); 1 is not. */
const CPU_SLOWDOWN = Number(process.env['E2E_CPU_SLOWDOWN'] ?? '1');

/** Slows a page's CPU down as the runner was asked to. */
async function slowDown(page: Page): Promise<void> {
  if (!(CPU_SLOWDOWN > 1)) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A fresh phone-sized page with empty storage; every page it opens is slowed down like it. */
export async function newPhonePage(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  context.on('page', (opened) => void slowDown(opened).catch(() => undefined));
  // A route handler still at work when its test ends (a fetch under way) would fail once the context
  // is gone, and the failure would surface in the next test: closing drops the handlers first.
  const close = context.close.bind(context);
  context.close = async (...args: Parameters<BrowserContext['close']>) => {
    await Promise.all(
      context.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)),
    );
    await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
    return close(...args);
  };
  const page = await context.newPage();
  await slowDown(page);
  return { context, page };
}

/**
 * The set-up of a suite whose tests each start on a fresh phone page, not signed in: before each test the
 * emulator's data is reset and the page is handed to `use`; after each the page's context closes, and
 * after the suite the emulator is reset and the browser closed.
 */
export function phoneEachTest(use: (phone: { context: BrowserContext; page: Page }) => unknown): void {
  let context: BrowserContext | undefined;
  beforeEach(async () => {
    await resetEmulator();
    const phone = await newPhonePage();
    context = phone.context;
    await use(phone);
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  after(async () => {
    await resetEmulator();
    await closeBrowser();
  });
}

/** Resets the emulator's data to its seed. */
export async function resetEmulator(): Promise<void> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`emulator reset failed: ${res.status}`);
}

/** The path of the page's current address, without origin. */
export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** A failure the emulator answers instead of the route: a status and JSON body, or a dropped connection. */
export type FailSpec = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Exact path without the query, as the emulator receives it: "/api/growerPoints". */
  path: string;
  /** How many of the next requests fail; 1 when left out. */
  times?: number;
} & ({ status: number; body?: unknown; drop?: never } | { drop: true; status?: never; body?: never });

/** Makes the next `times` requests of a method and path fail (cleared by `resetEmulator`). */
export async function failNext(spec: FailSpec): Promise<void> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...spec }),
  });
  if (!res.ok) throw new Error(`emulator refused the failure: ${res.status} ${await res.text()}`);
}

/**
 * Opens the side menu from the screen's menu button, once the app has created the menu, and waits until
 * it is open and still: the menu ignores a close asked for while it slides in, so an item tapped during
 * the slide would leave it open over the next screen.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('app-side-menu ion-menu').waitFor({ state: 'attached' });
  await page.locator('[data-test="menu-button"]').first().click();
  await page.locator('app-side-menu ion-menu.show-menu').waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const menu = document.querySelector('app-side-menu ion-menu') as
      (HTMLElement & { isAnimating?: boolean }) | null;
    return (
      menu !== null &&
      menu.isAnimating !== true &&
      document.getAnimations().every((a) => a.playState !== 'running')
    );
  });
}
