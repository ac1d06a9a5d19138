// Runs after a production build: fails when the first load (the main bundle and the chunks it imports
// statically) holds code that the install-time patch of Ionic keeps out of it. Each piece is told by
// a text that only its code carries. When one shows up, the patch no longer does its work (Ionic
// changed, or the patch was skipped), and the start has grown by that much.
//   node scripts/check-bundle.mjs [build folder]   (default www)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildFolder, firstLoad } from './first-load.mjs';

const KEPT_OUT = [
  { what: 'the modal overlay (its definition, fetched when a modal is created)', text: 'ionModalDidPresent' },
  {
    what: 'the popover overlay (its definition, fetched when a popover is created)',
    text: 'ionPopoverDidPresent',
  },
  // The tabs take their tab bar and tab from their own entries, not from the directives barrel, whose
  // other directives no first screen shows; these two stand for the rest of the barrel.
  { what: "the directives barrel's fab list", text: 'ion-fab-list' },
  { what: "the directives barrel's card subtitle", text: 'ion-card-subtitle' },
];

const dir = buildFolder(process.argv[2] ?? 'www');
let load;
try {
  load = firstLoad(dir);
} catch (error) {
  console.error(`check-bundle: ${error.message}`);
  process.exit(1);
}
const code = [...load.files].map((name) => readFileSync(join(dir, name), 'utf8')).join('\n');
const found = KEPT_OUT.filter(({ text }) => code.includes(text));
for (const { what, text } of found)
  console.error(`check-bundle: the first load (${load.main}) holds ${what} ("${text}")`);
if (found.length > 0) {
  console.error('check-bundle: run "node scripts/patch-ionic.mjs" and see whether its patches still apply');
  process.exit(1);
}
console.log(
  `check-bundle: the first load (${load.files.size} files) holds none of what the Ionic patch keeps out`,
);
