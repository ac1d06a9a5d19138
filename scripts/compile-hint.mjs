// Runs after a production build: marks the main bundle and every lazy chunk with the compile hint that
// lets Chromium-based web views compile them eagerly, off the main thread, while they download. The
// chunks of a screen are fetched when the screen is entered and most of their functions run right then,
// so compiling them lazily on the main thread only delays the screen.
//   node scripts/compile-hint.mjs [build folder]   (default www/browser)
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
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
const chunks = readdirSync(dir).filter((name) => /^chunk-[A-Za-z0-9_-]+\.js$/.test(name));
for (const name of [main, ...chunks]) {
  const file = join(dir, name);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
}
console.log(`compile-hint: ${main} and ${chunks.length} lazy chunks are compiled eagerly`);
