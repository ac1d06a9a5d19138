/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import en from '../../../assets/i18n/en_TW.json';
import zh from '../../../assets/i18n/zh_TW.json';
import { keysOfSource, missingKeys, serviceKeys, templateKeys } from './translation-keys.testing';

/**
 * Relative to the working directory, so the tests have to run from the project root. The collected
 * paths start with this text, which the product-scan assertion below relies on.
 */
const SOURCE_ROOT = 'src/app';

/** The app's own templates and code under src/app, without tests and their helpers. */
function sourceFiles(dir: string): string[] {
  // flatMap joins the nested lists, and an empty array drops an entry. product-scan.page.html is
  // kept, while translation-keys.testing.ts and whole folders named "testing" are left out.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    const source = /\.(ts|html)$/.test(entry.name) && !/\.(spec|testing)\.ts$/.test(entry.name);
    return source ? [path] : [];
  });
}

/** Every key the app uses, with the files that use it. */
function keysInUse(): Map<string, string[]> {
  // keysOfSource returns a key once per file, so a file is listed once under a key however often
  // it uses it.
  const usedBy = new Map<string, string[]>();
  for (const file of sourceFiles(SOURCE_ROOT))
    for (const key of keysOfSource(readFileSync(file, 'utf8')))
      usedBy.set(key, [...(usedBy.get(key) ?? []), file]);
  return usedBy;
}

describe('message keys of the screens', () => {
  // Runs while the suite is being collected, and the tests below share the result.
  const usedBy = keysInUse();

  it('finds the keys of the templates and the code', () => {
    // Guards the checks that follow: if the scan found no files, nothing would be missing and they
    // would pass without having compared anything.
    expect(usedBy.size).toBeGreaterThan(150);
    expect(usedBy.get('LabelProductScan')).toContain('src/app/loyalty/product-scan/product-scan.page.html');
  });

  it.each([
    ['en_TW.json', en],
    ['zh_TW.json', zh],
  ])('%s holds every key a template or code path uses', (name, file: Record<string, unknown>) => {
    const missing = missingKeys(usedBy, file);
    expect(missing, `keys missing in src/assets/i18n/${name}:\n  ${missing.join('\n  ')}\n`).toEqual([]);
  });
});

describe('key collection', () => {
  // Quoted literals count, so a piped variable gives no key. For the choice, the walk back from
  // the pipe passes over the whole bracket, and both quoted arms are collected in order.
  it.each([
    ['a piped literal', `<h1>{{ 'LabelTitle' | translate }}</h1>`, ['LabelTitle']],
    ['a double-quoted piped literal', `<h1>{{ "Plain Key" | translate }}</h1>`, ['Plain Key']],
    ['a bound attribute', `<x [title]="'LabelA' | translate" />`, ['LabelA']],
    ['both arms of a choice', `{{ (on ? 'LabelOn' : 'Off Text') | translate }}`, ['LabelOn', 'Off Text']],
    ['a pipe after another pipe', `{{ 'LabelB' | translate | uppercase }}`, ['LabelB']],
    ['a piped variable', `{{ day.name | translate }}`, []],
    ['the directive', `<span class="a" translate>LabelDirective</span>`, ['LabelDirective']],
    ['the directive with a key', `<span translate="Some Key"></span>`, ['Some Key']],
    ['the bound directive', `<span [translate]="'LabelBound'"></span>`, ['LabelBound']],
  ])('templates: %s', (_what, template, keys) => {
    expect(templateKeys(template)).toEqual(keys);
  });

  // The call must be made on something named translate or translateService, which is why the get
  // of http yields nothing.
  it.each([
    ['instant', `this.translate.instant('Not A Label')`, ['Not A Label']],
    ['get with a list', `translateService.get(['LabelA', "LabelB"])`, ['LabelA', 'LabelB']],
    ['stream', 'this.translate.stream(`Some Text`)', ['Some Text']],
    ['a request of another client', `this.http.get('/api/x')`, []],
  ])('code: %s', (_what, code, keys) => {
    expect(serviceKeys(code)).toEqual(keys);
  });

  // These go through keysOfSource, so key-shaped texts are found without a translate call.
  // 'ORVANTIS_0113' is skipped because === stands before it, and ORVANTIS_0025 because it is not
  // quoted.
  it.each([
    ['a helper call', `this.toast('LabelSaved');`, ['LabelSaved']],
    ['a table value', `{ E106: 'ORVANTIS_0034', E1: "LableOld" }`, ['ORVANTIS_0034', 'LableOld']],
    ['a handler in a template', `<b (click)="say('LabelHi')"></b>`, ['LabelHi']],
    ['an error code that is only compared', `if (code === 'ORVANTIS_0113') {}`, []],
    ['a property name', `{ ORVANTIS_0025: { a: 1 } }`, []],
  ])('key-shaped texts: %s', (_what, code, keys) => {
    expect(keysOfSource(code)).toEqual(keys);
  });

  it('names each missing key with the files that use it', () => {
    const usedBy = new Map([
      ['LabelThere', ['a.html']],
      ['LabelGone', ['b.ts', 'c.html']],
    ]);
    // LabelThere is in the file and drops out; LabelGone is left, with its two files joined by a
    // comma after two spaces.
    expect(missingKeys(usedBy, { LabelThere: 'x' })).toEqual(['LabelGone  (used in b.ts, c.html)']);
  });
});
