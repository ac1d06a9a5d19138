// Runs after a production build: marks the main bundle with the compile hint that lets Chromium-based
// web views compile it eagerly, off the main thread, while it downloads. Every function of the main
// bundle runs during start anyway, so compiling them lazily on the main thread only delays the first screen.
//   node scripts/compile-hint.mjs [build folder]   (default www/browser)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
let dir = process.argv[2] ?? 'www/browser';
if (!existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'browser', 'index.html')))
  dir = join(dir, 'browser');
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const main = /<script src="(main(?:-[A-Za-z0-9]+)?\.js)" type="module"><\/script>/.exec(index)?.[1];
if (!main) {
  console.error(`compile-hint: no main bundle named in ${join(dir, 'index.html')}`);
  process.exit(1);
}
const file = join(dir, main);
const code = readFileSync(file, 'utf8');
if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
console.log(`compile-hint: ${main} is compiled eagerly`);
