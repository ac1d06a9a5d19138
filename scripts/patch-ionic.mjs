// Runs after every install: three small changes to @ionic/angular's standalone build, so that the first
// screen loads only what it shows. Each changes nothing when the package already does so. When a file
// is missing or no longer what its patch expects, the install fails: an Ionic update must be looked at
// (scripts/check-bundle.mjs checks the build's first load for what the patches keep out).
//  - The tabs component imports its tab bar and tab from the directives barrel, which drags every
//    directive of the barrel (cards, grids, fabs, footers, titles...) into the tabs chunk: it imports
//    the two pieces from their own entries instead.
//  - The modal and popover controllers, provided app-wide, define their overlay elements on creation
//    from static imports, which put both overlays' code into the first chunk: they fetch that code when
//    they are created. Creating an overlay already waits until its element is defined.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standalone = join(root, 'node_modules/@ionic/angular/dist/standalone');

const lazyOverlay = (tag) => [
  [`import { defineCustomElement } from '@ionic/core/components/${tag}.js';\n`, ''],
  [
    '        defineCustomElement();\n',
    `        void import('@ionic/core/components/${tag}.js').then((m) => m.defineCustomElement());\n`,
  ],
];

const PATCHES = [
  {
    file: 'navigation/tabs.js',
    edits: [
      [
        "import { IonTabBar, IonTab } from '../directives/proxies';",
        "import { IonTabBar } from '../directives/ion-tab-bar';\nimport { IonTab } from '../directives/ion-tab';",
      ],
    ],
  },
  { file: 'providers/modal-controller.js', edits: lazyOverlay('ion-modal') },
  { file: 'providers/popover-controller.js', edits: lazyOverlay('ion-popover') },
];

const failures = [];
for (const { file, edits } of PATCHES) {
  const path = join(standalone, file);
  if (!existsSync(path)) {
    failures.push(`${file} not found`);
    continue;
  }
  let text = readFileSync(path, 'utf8');
  if (edits.every(([, to]) => to === '' || text.includes(to)) && !edits.some(([from]) => text.includes(from)))
    continue;
  if (!edits.every(([from]) => text.includes(from))) {
    failures.push(`${file} changed upstream: its patch no longer applies`);
    continue;
  }
  for (const [from, to] of edits) text = text.replace(from, to);
  writeFileSync(path, text);
  console.log(`patch-ionic: ${file} patched`);
}
for (const failure of failures) console.error(`patch-ionic: ${failure}`);
if (failures.length > 0) {
  console.error('patch-ionic: see whether each patch is still needed, and update it or remove it');
  process.exit(1);
}
