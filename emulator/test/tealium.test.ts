import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { testServer } from './helpers.js';

const { app } = testServer();
after(() => app.close());

it('the tag script defines utag and records every call with a copy of its data', async () => {
  const res = await app.inject({ method: 'GET', url: '/tealium/utag/emulator/app/dev/utag.js' });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type']), /javascript/);

  const window: Record<string, unknown> = {};
  runInNewContext(res.body, { window });
  const utag = window['utag'] as Record<'view' | 'link' | 'track', (...args: unknown[]) => unknown>;
  const record = { page_name: 'home page view', page_category: 'HomePageView' };
  utag.view(record);
  record.page_name = 'changed afterwards';
  utag.link({ page_name: 'a link' });
  utag.track('view', { page_name: 'AppStarted' });

  // The calls are read across the vm boundary, so compare plain copies.
  assert.deepEqual(JSON.parse(JSON.stringify(window['__tealiumCalls'])), [
    { kind: 'view', data: { page_name: 'home page view', page_category: 'HomePageView' } },
    { kind: 'link', data: { page_name: 'a link' } },
    { kind: 'view', data: { page_name: 'AppStarted' } },
  ]);
});

it('keeps calls recorded before a second load of the script', async () => {
  const res = await app.inject({ method: 'GET', url: '/tealium/utag/emulator/app/dev/utag.js' });
  const window: Record<string, unknown> = { __tealiumCalls: [{ kind: 'view', data: {} }] };
  runInNewContext(res.body, { window });
  (window['utag'] as { view: (d: unknown) => void }).view({ page_name: 'x' });
  assert.equal((window['__tealiumCalls'] as unknown[]).length, 2);
});
