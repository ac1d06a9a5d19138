// Cold-start benchmark of production builds: how soon the home tab is visible on a phone-sized screen.
//
//   node scripts/bench-startup.mjs [--dist www] [--baseline <other build folder>] [--runs 20]
//        [--cpu 4] [--route /tabs/tabs/home] [--json bench/results/startup.json]
//
// Each build folder is served on its own loopback port (brotli, index fallback). Every load is cold: a
// new browser context, the HTTP cache off, the CPU slowed by the given factor. The page starts with a
// signed-in session in its tab storage (the home tab needs one; without it the app goes to sign-in), and
// requests to any other host fail at once, so nothing outside is reached.
//
// With --baseline the two builds are loaded interleaved in one run (the order inside each pair alternates),
// and the figures are printed per build with the paired ratio: the median over the pairs of
// build ÷ baseline, besides the ratio of the medians. Compare builds only within one run.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

const { values: opt } = parseArgs({
  options: {
    dist: { type: 'string', default: 'www' },
    baseline: { type: 'string', default: '' },
    route: { type: 'string', default: process.env.BENCH_ROUTE ?? '/tabs/tabs/home' },
    selector: { type: 'string', default: 'ion-router-outlet .ion-page ion-content' },
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '20' },
    warmup: { type: 'string', default: '1' },
    cpu: { type: 'string', default: '4' },
    'settle-ms': { type: 'string', default: '1000' },
    'timeout-ms': { type: 'string', default: '30000' },
    json: { type: 'string', default: 'bench/results/startup.json' },
  },
});

const RUNS = Number(opt.runs);
const WARMUP = Number(opt.warmup);
const CPU = Number(opt.cpu);
const SETTLE_MS = Number(opt['settle-ms']);
const TIMEOUT_MS = Number(opt['timeout-ms']);

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.wasm']);

/** Resolves a build folder: `ng build --output-path X` puts the app under X/browser. */
function buildFolder(dir) {
  const abs = path.resolve(dir);
  if (fs.existsSync(path.join(abs, 'index.html'))) return abs;
  if (fs.existsSync(path.join(abs, 'browser', 'index.html'))) return path.join(abs, 'browser');
  throw new Error(`no build in ${dir}`);
}

/** Serves one build folder with precompressed files and an index fallback; resolves to its origin. */
async function serve(root) {
  const files = new Map();
  (function walk(dir) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const abs = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(abs);
      else if (!abs.endsWith('.map')) {
        const raw = fs.readFileSync(abs);
        const ext = path.extname(abs).toLowerCase();
        const br = COMPRESSIBLE.has(ext) && raw.length >= 1024 ? zlib.brotliCompressSync(raw) : null;
        files.set('/' + path.relative(root, abs).split(path.sep).join('/'), { raw, br, ext });
      }
    }
  })(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = files.get(urlPath) ?? (path.extname(urlPath) ? null : files.get('/index.html'));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const useBr = file.br && /\bbr\b/.test(req.headers['accept-encoding'] ?? '');
    const body = useBr ? file.br : file.raw;
    res.writeHead(200, {
      'Content-Type': MIME[file.ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(useBr ? { 'Content-Encoding': 'br', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/**
 * Runs in the page before its scripts: a signed-in session in the tab's storage, and a probe noting the
 * first frame in which the measured element is visible.
 */
function initScript(selector) {
  const nowS = Math.floor(Date.now() / 1000);
  const year = 365 * 86400;
  const token = {
    access_token: 'bench',
    refresh_token: 'bench',
    id_token: 'bench',
    token_type: 'Bearer',
    not_before: nowS,
    expires_in: year,
    expires_on: nowS + year,
    refresh_token_expires_in: year,
    received_at: Date.now(),
  };
  const person = { personId: 1, personType: 'grower.farmer', marketCode: 'TW', locale: 'zh_TW' };
  return `(() => {
    try {
      sessionStorage.setItem('vizoda-secure:token', ${JSON.stringify(JSON.stringify(token))});
      localStorage.setItem('currentUser', ${JSON.stringify(JSON.stringify(person))});
    } catch (e) {}
    const sel = ${JSON.stringify(selector)};
    const st = (globalThis.__bench = { visibleAt: null });
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && (!el.checkVisibility || el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
    };
    const tick = () => {
      for (const el of document.querySelectorAll(sel)) if (visible(el)) { st.visibleAt = performance.now(); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function oneLoad(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: initScript(opt.selector) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let bytes = 0;
  let requests = 0;
  let lastActivity = Date.now();
  const inflight = new Set();
  cdp.on('Network.requestWillBeSent', (e) => {
    inflight.add(e.requestId);
    requests++;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    inflight.delete(e.requestId);
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    inflight.delete(e.requestId);
    lastActivity = Date.now();
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(origin + opt.route, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  await page.waitForFunction(() => globalThis.__bench.visibleAt !== null, null, { timeout: TIMEOUT_MS });
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline && (inflight.size > 0 || Date.now() - lastActivity < SETTLE_MS))
    await sleep(100);
  const figures = await page.evaluate(() => ({
    visibleMs: globalThis.__bench.visibleAt,
    fcpMs: globalThis.performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    visibleMs: figures.visibleMs,
    fcpMs: figures.fcpMs,
    scriptMs: metrics.ScriptDuration * 1000,
    heapMB: heap.usedSize / 1e6,
    transferKB: bytes / 1000,
    requests,
  };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const FIGURES = ['visibleMs', 'fcpMs', 'scriptMs', 'heapMB', 'transferKB', 'requests'];

async function main() {
  const builds = [{ label: 'build', root: buildFolder(opt.dist) }];
  if (opt.baseline) builds.push({ label: 'baseline', root: buildFolder(opt.baseline) });
  for (const build of builds) Object.assign(build, await serve(build.root), { loads: [] });
  const chromiumPath =
    process.env.CHROME_PATH || spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  args.push('--disable-sync', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath || undefined, headless: true, args });
  try {
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const load = await oneLoad(browser, build.origin);
        if (i >= WARMUP) build.loads.push(load);
      }
      process.stdout.write(`\r  ${Math.max(0, i + 1 - WARMUP)}/${RUNS} loads each`);
    }
  } finally {
    await browser.close();
    for (const build of builds) build.server.close();
  }
  process.stdout.write('\n');

  const result = { route: opt.route, cpu: CPU, runs: RUNS, date: new Date().toISOString(), builds: {} };
  for (const build of builds) {
    result.builds[build.label] = {
      folder: path.relative(process.cwd(), build.root),
      median: Object.fromEntries(FIGURES.map((f) => [f, median(build.loads.map((l) => l[f]))])),
      loads: build.loads,
    };
  }
  const rows = FIGURES.map((f) => {
    const row = { figure: f, build: result.builds.build.median[f] };
    if (builds.length === 2) {
      const base = result.builds.baseline.median[f];
      const pairs = builds[0].loads.map((l, i) => l[f] / builds[1].loads[i][f]);
      Object.assign(row, {
        baseline: base,
        'ratio of medians': row.build / base,
        'paired ratio': median(pairs),
      });
    }
    return row;
  });
  result.table = rows;
  console.log(
    `\nHome tab cold start at ${CPU}× CPU, medians of ${RUNS} loads${builds.length === 2 ? ' each, interleaved' : ''}:`,
  );
  const fmt = (v) =>
    v === null || v === undefined ? '-' : Number.isInteger(v) ? String(v) : v.toFixed(v < 10 ? 3 : 1);
  console.table(
    rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, k === 'figure' ? v : fmt(v)]))),
  );
  fs.mkdirSync(path.dirname(opt.json), { recursive: true });
  fs.writeFileSync(opt.json, JSON.stringify(result, null, 2) + '\n');
  console.log(`Figures written to ${opt.json}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
