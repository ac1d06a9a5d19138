// Measures the production build's cold start with the shared start-up benchmark; figures go to bench/results/.
// The measured screen is the home tab, where every start after the first sign-in opens (BENCH_ROUTE picks
// another). The login screen cannot be measured here: online and without a token it hands over to the
// identity service after one second, which the benchmark's closed network turns into an error page while
// the figures are still being taken.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const bench = resolve('..', 'shared', 'bench', 'startup.mjs');
if (!existsSync(bench)) {
  console.error(`The start-up benchmark is not at ${bench}.`);
  process.exit(1);
}
mkdirSync('bench/results', { recursive: true });
const chromium =
  process.env.CHROME_PATH ?? spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
const args = [
  bench,
  '--dist',
  'www',
  '--route',
  process.env.BENCH_ROUTE ?? '/tabs/tabs/home',
  '--selector',
  'ion-router-outlet .ion-page ion-content',
  '--runs',
  process.env.BENCH_RUNS ?? '10',
  '--warmup',
  '1',
  '--cpu',
  '1,4',
  '--label',
  'app',
  '--json',
  'bench/results/startup.json',
];
if (chromium) args.push('--chromium', chromium);
const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
