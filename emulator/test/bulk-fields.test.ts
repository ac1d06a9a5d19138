import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { apiAs, testServer } from './helpers.js';

let app: FastifyInstance;
beforeEach(() => {
  ({ app } = testServer());
});
afterEach(() => app.close());

describe('long-list data', () => {
  it("adds generated fields with a season each to the person's own, until the next reset", async () => {
    const added = await app.inject({
      method: 'POST',
      url: '/__emulator/bulk-fields',
      payload: { fields: 50, tasks: 120 },
    });
    assert.deepEqual(added.json(), { fields: 50, tasks: 120 });
    const farmer = await apiAs(app, 'farmer');
    const plots = (await farmer.get('/farmPlot')).json() as { farmPlotId: string; boundaries: string }[];
    assert.equal(plots.length, 4 + 50);
    assert.match(plots.at(-1)?.boundaries ?? '', /^POLYGON \(\(77\.\d+ 12\.\d+, /);
    const seasons = (await farmer.get('/plantingSeason')).json() as unknown[];
    assert.equal(seasons.length, 4 + 50);

    await app.inject({ method: 'POST', url: '/__emulator/reset' });
    const again = await apiAs(app, 'farmer');
    assert.equal(((await again.get('/farmPlot')).json() as unknown[]).length, 4);
  });

  for (const payload of [
    { fields: -1, tasks: 0 },
    { fields: 1 },
    { person: 'nobody', fields: 1, tasks: 1 },
  ]) {
    it(`refuses ${JSON.stringify(payload)}`, async () => {
      const answer = await app.inject({ method: 'POST', url: '/__emulator/bulk-fields', payload });
      assert.equal(answer.statusCode, 400);
    });
  }
});
