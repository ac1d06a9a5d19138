import { Page } from 'playwright-core';

export interface TagCall {
  kind: string;
  data: Record<string, string | null | undefined>;
}

/** Every call the page made to the emulator's stand-in tag library, in order. */
export async function tagCalls(page: Page): Promise<TagCall[]> {
  return page.evaluate(() => (window as unknown as { __tealiumCalls?: TagCall[] }).__tealiumCalls ?? []);
}

/** Waits until the page has sent at least `count` views. */
export async function waitForViews(page: Page, count: number): Promise<TagCall[]> {
  await page.waitForFunction(
    (n) =>
      ((window as unknown as { __tealiumCalls?: { kind: string }[] }).__tealiumCalls ?? []).filter(
        (c) => c.kind === 'view',
      ).length >= n,
    count,
  );
  return (await tagCalls(page)).filter((c) => c.kind === 'view');
}
