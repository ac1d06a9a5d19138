import { Page, Request } from 'playwright-core';
import { EMULATOR_URL } from './app';
import { waitUntil } from './wait';

/**
 * The requests a page starts from its creation on that match `matches`, and which of them have ended
 * (answered, or failed or aborted). A check that something did not happen waits for the requests it
 * knows of to have ended first: a second upload raced against the first is counted before the check.
 */
export class RequestWatch {
  readonly started: Request[] = [];
  private readonly ended = new Set<Request>();

  constructor(page: Page, matches: (request: Request) => boolean = () => true) {
    page.on('request', (request) => {
      if (matches(request)) this.started.push(request);
    });
    const end = (request: Request) => {
      if (matches(request)) this.ended.add(request);
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /** How many of the matching requests are still on their way. */
  inFlight(): number {
    return this.started.filter((request) => !this.ended.has(request)).length;
  }

  /** Waits until at least `count` matching requests have started and every one started has ended. */
  async allEnded(what: string, count = 1): Promise<void> {
    await waitUntil(
      () => this.started.length >= count && this.inFlight() === 0,
      `${what} (${count} or more requests, all ended)`,
    );
  }
}

/** True for a request of the backend's API (the emulator serves it under /api/). */
export function isApiRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/api/');
}

/** Waits until no animation of the page runs: a page transition, an overlay coming in, a toast. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * How many runs of the field-data pushes have got past their deletions, fields and seasons: each run
 * then posts a diagnostic line of its task-answer step, which the emulator keeps.
 */
export async function pushRunsPastSeasons(): Promise<number> {
  const res = await fetch(`${EMULATOR_URL}/__emulator/state`);
  const state = (await res.json()) as { common: { logs: string[] } };
  return state.common.logs.filter((line) => line.includes(':notificationSyncPost():')).length;
}

/** Waits until a push run more than the `before` counted by `pushRunsPastSeasons` has got that far. */
export async function nextPushRun(before: number, what = 'the next push run'): Promise<void> {
  await waitUntil(async () => (await pushRunsPastSeasons()) > before, what);
}

/**
 * Waits until the app has fetched the code of its toasts, alerts and loading overlays, which it does
 * soon after its start while still online: before the phone goes offline, so that an overlay shown
 * offline can still be made.
 */
export async function overlaysLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ['ion-toast', 'ion-alert', 'ion-loading'].every((name) => customElements.get(name) !== undefined),
  );
}

/**
 * From the page's next load on, counts the elements named `tag` that are added to the document (an
 * overlay that comes and goes between two looks is counted all the same); read with `addedCount`.
 */
export async function countAdded(page: Page, tag: string): Promise<void> {
  await page.addInitScript((name) => {
    const counts = ((window as unknown as { __added?: Record<string, number> }).__added ??= {});
    counts[name] = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.localName === name) counts[name]++;
    }).observe(document, { childList: true, subtree: true });
  }, tag);
}

/** How many elements named `tag` have been added since the load, as counted by `countAdded`. */
export function addedCount(page: Page, tag: string): Promise<number> {
  return page.evaluate(
    (name) => (window as unknown as { __added?: Record<string, number> }).__added?.[name] ?? 0,
    tag,
  );
}

/** Waits for the frame after the next one to have been drawn: work the last event started is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
