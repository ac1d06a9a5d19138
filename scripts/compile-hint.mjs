// Runs after a production build: marks the main bundle, which holds the first screen (the tab shell and
// its home tab), and the chunks it imports statically with the compile hint that lets Chromium-based web
// views compile them eagerly, off the main thread, while they download. Every function of these runs
// during the start anyway, so compiling them lazily on the main thread only delays the first screen.
// Lazy chunks of other screens keep lazy compiling: eager compiling of a large one (the map library)
// slows its screen.
//   node scripts/compile-hint.mjs [build folder]   (default www)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
let dir = process.argv[2] ?? 'www';
if (!existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'browser', 'index.html')))
  dir = join(dir, 'browser');
const index = readFileSync(join(dir, 'index.html'), 'utf8');
const main = /<script src="(main(?:-[A-Za-z0-9]+)?\.js)" type="module"><\/script>/.exec(index)?.[1];
if (!main) {
  console.error(`compile-hint: no main bundle named in ${join(dir, 'index.html')}`);
  process.exit(1);
}

const read = (name) => readFileSync(join(dir, name), 'utf8');
const quoted = '["\'`]\\./(chunk-[\\w-]+\\.js)["\'`]';
/** The chunks a file imports statically: they are fetched and run with it. */
const staticImports = (code) =>
  [...code.matchAll(new RegExp(`(?:from\\s*|\\bimport\\s*)${quoted}`, 'g'))].map((m) => m[1]);

const marked = new Set();
/** Marks a file and, through its static imports, every chunk it brings with it. */
const mark = (name) => {
  marked.add(name);
  const pending = [name];
  while (pending.length > 0) {
    for (const chunk of staticImports(read(pending.pop()))) {
      if (marked.has(chunk)) continue;
      marked.add(chunk);
      pending.push(chunk);
    }
  }
};
mark(main);
for (const name of marked) {
  const code = read(name);
  if (!code.startsWith(HINT)) writeFileSync(join(dir, name), HINT + code);
}
console.log(`compile-hint: ${main} and the ${marked.size - 1} chunks it imports are compiled eagerly`);
