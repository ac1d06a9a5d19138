/**
 * Long lists on a slow phone: the field list with 1,000 fields and the advisory task lists with 2,000
 * tasks, in the browser-test build against the emulator, at 4× CPU.
 *
 *   npm run bench:lists            (builds the browser-test build first)
 *   node --import tsx scripts/bench-lists.ts [--fields 1000] [--tasks 2000] [--cpu 4] [--runs 3]
 *
 * The seeded farmer gets the generated fields and tasks, signs in, and opens each list once so that
 * the device database holds them. Then, per run, the app is opened on another screen, its start-up sync
 * is left to finish (the page idle for 1.5 s), and the list is entered from there with the CPU slowed,
 * as a tap would: "first rows" is the time from the first frame that holds the list's screen to the
 * end of the first frame that draws one of its rows in view. (A look at the start of each frame, before
 * its rendering, is off by up to a frame, which at 4× is 50–150 ms: it finds rows drawn by a frame's own
 * callbacks only at the next frame, and counts rows added between frames before they are drawn. The
 * results keep that figure too, as `firstRowsNextFrameMs`.) Then the list is
 * scrolled to its end in steps while every long task is recorded; "longest task" is the longest of them.
 * Figures go to bench/results/lists.json.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { freePort, serveApp } from '../e2e/helpers/static-server';
import { startEmulator, stop, waitForHttp } from '../e2e/helpers/processes';

const { values: opt } = parseArgs({
  options: {
    www: { type: 'string', default: process.env['E2E_WWW'] ?? 'www-e2e' },
    fields: { type: 'string', default: '1000' },
    tasks: { type: 'string', default: '2000' },
    cpu: { type: 'string', default: '4' },
    runs: { type: 'string', default: '3' },
    json: { type: 'string', default: 'bench/results/lists.json' },
    only: { type: 'string', default: '' },
  },
});

interface ListUnderTest {
  name: string;
  route: string;
  /** The screen the person comes from: the list is entered from there, inside the running app. */
  from: string;
  /** The screen's element. */
  host: string;
  /** One row of the list, inside the screen's element. */
  row: string;
}

const LISTS: ListUnderTest[] = [
  {
    name: 'field list',
    route: '/tabs/tabs/field',
    from: '/notifications/notifications/recent',
    host: 'app-field',
    row: '[data-test="field-row"]',
  },
  {
    name: 'recent tasks',
    route: '/notifications/notifications/recent',
    from: '/tabs/tabs/field',
    host: 'app-recent',
    row: '[data-test="task-row"]',
  },
  {
    name: 'completed tasks',
    route: '/notifications/notifications/completed',
    from: '/tabs/tabs/field',
    host: 'app-completed',
    row: '[data-test="task-row"]',
  },
];

/** Runs in the page before its scripts: notes when the screen is created and its first row shows. */
function probe(host: string, row: string): string {
  return `(() => {
    const st = (globalThis.__lists = { createdAt: null, firstRowAt: null, nextFrameAt: null, longTasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) st.longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 &&
        (!el.checkVisibility || el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
    };
    const rowInView = () => {
      const screen = document.querySelector(${JSON.stringify(host)});
      return !!screen && [...screen.querySelectorAll(${JSON.stringify(row)})].some(visible);
    };
    // A message posted in a frame's callbacks arrives after the frame has been rendered.
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => {
      if (st.createdAt !== null && st.firstRowAt === null && rowInView()) st.firstRowAt = performance.now();
      if (st.firstRowAt === null || st.nextFrameAt === null) requestAnimationFrame(tick);
    };
    const tick = () => {
      if (st.createdAt === null && document.querySelector(${JSON.stringify(host)})) st.createdAt = performance.now();
      if (st.createdAt !== null && st.nextFrameAt === null && rowInView()) st.nextFrameAt = performance.now();
      afterFrame.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * Waits until the page's main thread has been idle between its frames for `quietMs`: idle callbacks
 * coming at least every 100 ms, each with 8 ms or more to spare (at most `timeoutMs`). A list entered
 * while a sync still stores rows would measure the sync as well.
 */
async function waitForQuiet(page: Page, quietMs = 1500, timeoutMs = 60_000): Promise<void> {
  // As text: the page runs it as it stands, without the helpers the test runner's compiler adds.
  await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    let quietSince = start;
    let last = start;
    const check = (deadline) => {
      const now = performance.now();
      if (deadline.timeRemaining() < 8 || now - last > 100) quietSince = now;
      last = now;
      if (now - quietSince >= ${quietMs} || now - start >= ${timeoutMs}) resolve();
      else requestIdleCallback(check);
    };
    requestIdleCallback(check);
  })`);
}

/** Waits until the emulator has received no task receipt for 3 s (at most 5 minutes). */
async function receiptsSent(origin: string): Promise<void> {
  const received = async () => {
    const state = (await (await fetch(`${origin}/__emulator/state`)).json()) as {
      tillora: { received: { notificationUpdates: unknown[] } };
    };
    return state.tillora.received.notificationUpdates.length;
  };
  const end = Date.now() + 300_000;
  let last = -1;
  let sameSince = Date.now();
  while (Date.now() < end) {
    const now = await received();
    if (now !== last) [last, sameSince] = [now, Date.now()];
    else if (Date.now() - sameSince >= 3000) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

interface ListFigures {
  firstRowsMs: number;
  firstRowsNextFrameMs: number;
  longestTaskWhileScrollingMs: number;
  rowsInDom: number;
}

async function measure(page: Page, list: ListUnderTest, cpu: number, appUrl: string): Promise<ListFigures> {
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript({ content: probe(list.host, list.row) });
  await page.goto(appUrl + list.from);
  await page.waitForLoadState('networkidle');
  // The start's own work (its pulls and pushes into the device database) ends first.
  await page.waitForTimeout(5000);
  await waitForQuiet(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const { goInside } = await import('../e2e/helpers/fields');
  await goInside(page, list.route);
  await page.waitForFunction(
    () => (globalThis as unknown as { __lists: { nextFrameAt: number | null } }).__lists.nextFrameAt !== null,
    null,
    { timeout: 60_000 },
  );
  // Let the entry's own work (the pull, the maps of the rows in view) settle before scrolling.
  await page.waitForTimeout(3000);
  const scrollFrom = await page.evaluate(() => performance.now());
  // A virtual-scrolled list scrolls in its own viewport; any other list scrolls with its screen.
  const viewport = page.locator(`${list.host} cdk-virtual-scroll-viewport`);
  const scroller =
    (await viewport.count()) > 0 ? viewport.first() : page.locator(`${list.host} ion-content`).first();
  for (let step = 0; step < 400; step++) {
    const atEnd = await scroller.evaluate(async (node) => {
      const el =
        node.tagName === 'ION-CONTENT'
          ? await (node as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
          : (node as HTMLElement);
      el.scrollBy(0, 700);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForTimeout(80);
    if (atEnd) break;
  }
  await page.waitForTimeout(1000);
  const state = await page.evaluate(
    ({ host, row }) => {
      const st = (
        globalThis as unknown as {
          __lists: {
            createdAt: number;
            firstRowAt: number;
            nextFrameAt: number;
            longTasks: { at: number; ms: number }[];
          };
        }
      ).__lists;
      return { ...st, rowsInDom: document.querySelector(host)?.querySelectorAll(row).length ?? 0 };
    },
    { host: list.host, row: list.row },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const whileScrolling = state.longTasks.filter((t) => t.at >= scrollFrom).map((t) => t.ms);
  return {
    firstRowsMs: state.firstRowAt - state.createdAt,
    firstRowsNextFrameMs: state.nextFrameAt - state.createdAt,
    longestTaskWhileScrollingMs: Math.max(0, ...whileScrolling),
    rowsInDom: state.rowsInDom,
  };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  let www = opt.www;
  const { existsSync } = await import('node:fs');
  if (!existsSync(`${www}/index.html`) && existsSync(`${www}/browser/index.html`)) www = `${www}/browser`;
  const emulatorPort = await freePort();
  const emulator = startEmulator(emulatorPort);
  const app = await serveApp(www, 0, emulatorPort);
  const origin = `http://localhost:${app.port}`;
  process.env['E2E_APP_URL'] = origin;
  process.env['E2E_EMULATOR_URL'] = origin;
  const { newPhonePage, closeBrowser, resetEmulator } = await import('../e2e/helpers/app');
  const { signInAs } = await import('../e2e/helpers/sign-in');
  const results: Record<string, ListFigures[]> = {};
  const lists = LISTS.filter((list) => list.name.includes(opt.only));
  try {
    await waitForHttp(`http://127.0.0.1:${emulatorPort}/__emulator/state`);
    await resetEmulator();
    const seeded = await fetch(`${origin}/__emulator/bulk-fields`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fields: Number(opt.fields), tasks: Number(opt.tasks) }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
    const { page } = await newPhonePage();
    await signInAs(page, 'farmer');
    // First visits fill the device database.
    for (const list of lists) {
      await page.goto(origin + list.route);
      await page.locator(`${list.host} ${list.row}`).first().waitFor({ timeout: 120_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
    }
    // The first sync also sends a receipt for every new task; the measured entries come after it.
    await receiptsSent(origin);
    for (const list of lists) {
      results[list.name] = [];
      for (let run = 0; run < Number(opt.runs); run++) {
        results[list.name].push(await measure(page, list, Number(opt.cpu), origin));
      }
    }
    await closeBrowser();
  } finally {
    app.server.close();
    stop(emulator);
  }
  const table = Object.entries(results).map(([name, runs]) => ({
    list: name,
    'first rows (ms)': Math.round(median(runs.map((r) => r.firstRowsMs))),
    'longest task while scrolling (ms)': Math.round(median(runs.map((r) => r.longestTaskWhileScrollingMs))),
    'rows in the page': median(runs.map((r) => r.rowsInDom)),
  }));
  console.log(
    `\nLong lists at ${opt.cpu}× CPU: ${opt.fields} fields, ${opt.tasks} tasks, medians of ${opt.runs} runs`,
  );
  console.table(table);
  mkdirSync(dirname(opt.json), { recursive: true });
  writeFileSync(
    opt.json,
    JSON.stringify({ date: new Date().toISOString(), cpu: Number(opt.cpu), table, results }, null, 2) + '\n',
  );
  console.log(`Figures written to ${opt.json}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
