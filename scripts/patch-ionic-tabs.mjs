// Runs after every install. @ionic/angular's tabs component imports its tab bar and tab from the
// directives barrel, which drags every directive of the barrel (cards, grids, fabs, footers, titles...)
// into the tabs chunk. This points that one import at the pieces' own entries. It changes nothing
// when the package already does so, and says so when the file is no longer what it expects.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = join(root, 'node_modules/@ionic/angular/dist/standalone/navigation/tabs.js');
const BARREL = "import { IonTabBar, IonTab } from '../directives/proxies';";
const OWN =
  "import { IonTabBar } from '../directives/ion-tab-bar';\nimport { IonTab } from '../directives/ion-tab';";

if (!existsSync(file)) {
  console.warn('patch-ionic-tabs: @ionic/angular tabs not found, nothing patched');
} else {
  const text = readFileSync(file, 'utf8');
  if (text.includes(BARREL)) {
    writeFileSync(file, text.replace(BARREL, OWN));
    console.log('patch-ionic-tabs: tabs now import the tab bar and tab from their own entries');
  } else if (!text.includes(OWN)) {
    console.warn('patch-ionic-tabs: tabs.js changed upstream; check whether the patch is still needed');
  }
}
