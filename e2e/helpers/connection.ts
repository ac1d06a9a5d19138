import { BrowserContext, Page } from 'playwright-core';

/**
 * Takes the phone off the network or back on, and resolves once the page has handled the window's
 * "offline" or "online" event (the app's own listeners, added at its start, run before the one added
 * here, and the task after them has run too). A drop and return in a row is then seen as both.
 */
export async function setConnection(context: BrowserContext, page: Page, online: boolean): Promise<void> {
  const event = online ? 'online' : 'offline';
  const changes = await page.evaluate((name) => {
    if (navigator.onLine === (name === 'online')) return false;
    const seen = new Promise<void>((resolve) =>
      addEventListener(name, () => setTimeout(resolve, 0), { once: true }),
    );
    (window as unknown as { __connectionSeen?: Promise<void> }).__connectionSeen = seen;
    return true;
  }, event);
  await context.setOffline(!online);
  if (changes)
    await page.evaluate(() => (window as unknown as { __connectionSeen?: Promise<void> }).__connectionSeen);
}

/** A connection that drops and returns, each change handled by the page before the next. */
export async function dropConnection(context: BrowserContext, page: Page): Promise<void> {
  await setConnection(context, page, false);
  await setConnection(context, page, true);
}
