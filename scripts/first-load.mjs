// What a production build loads at the start: its main bundle, named in index.html, and every chunk
// that bundle imports statically (fetched and run with it). Shared by the scripts that read or mark
// those files after a build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of a build's index.html: `dir` itself, or its browser/ folder (`ng build --output-path`). */
export function buildFolder(dir) {
  if (!existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'browser', 'index.html')))
    return join(dir, 'browser');
  return dir;
}

const quoted = '["\'`]\\./(chunk-[\\w-]+\\.js)["\'`]';

/** The chunks a file imports statically: they are fetched and run with it. */
export function staticImports(code) {
  return [...code.matchAll(new RegExp(`(?:from\\s*|\\bimport\\s*)${quoted}`, 'g'))].map((m) => m[1]);
}

/**
 * The main bundle's name and the names of the files of the first load (the bundle included), in the
 * build folder `dir`. Throws when index.html names no main bundle.
 */
export function firstLoad(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const main = /<script src="(main(?:-[A-Za-z0-9]+)?\.js)" type="module"><\/script>/.exec(index)?.[1];
  if (!main) throw new Error(`no main bundle named in ${join(dir, 'index.html')}`);
  const files = new Set([main]);
  const pending = [main];
  while (pending.length > 0) {
    for (const chunk of staticImports(readFileSync(join(dir, pending.pop()), 'utf8'))) {
      if (files.has(chunk)) continue;
      files.add(chunk);
      pending.push(chunk);
    }
  }
  return { main, files };
}
