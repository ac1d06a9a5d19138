// Runs after a production build: marks the main bundle, which holds the first screen (the tab shell and
// its home tab), and the chunks it imports statically with the compile hint that lets Chromium-based web
// views compile them eagerly, off the main thread, while they download. Every function of these runs
// during the start anyway, so compiling them lazily on the main thread only delays the first screen.
// Lazy chunks of other screens keep lazy compiling: eager compiling of a large one (the map library)
// slows its screen.
//   node scripts/compile-hint.mjs [build folder]   (default www)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildFolder, firstLoad } from './first-load.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';
const dir = buildFolder(process.argv[2] ?? 'www');
let load;
try {
  load = firstLoad(dir);
} catch (error) {
  console.error(`compile-hint: ${error.message}`);
  process.exit(1);
}
for (const name of load.files) {
  const code = readFileSync(join(dir, name), 'utf8');
  if (!code.startsWith(HINT)) writeFileSync(join(dir, name), HINT + code);
}
console.log(
  `compile-hint: ${load.main} and the ${load.files.size - 1} chunks it imports are compiled eagerly`,
);
