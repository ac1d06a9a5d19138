import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { apiAs, testServer } from './helpers.js';

let app: FastifyInstance;
beforeEach(() => {
  ({ app } = testServer());
});
afterEach(() => app.close());

describe("a seeded person's market", () => {
  it('changes until the next reset', async () => {
    const changed = await app.inject({
      method: 'POST',
      url: '/__emulator/market',
      payload: { person: 'farmer', marketCode: 'IN' },
    });
    assert.equal(changed.statusCode, 200);
    const farmer = await apiAs(app, 'farmer');
    assert.equal(((await farmer.get('/person/v1/person')).json() as { marketCode: string }).marketCode, 'IN');

    await app.inject({ method: 'POST', url: '/__emulator/reset' });
    const again = await apiAs(app, 'farmer');
    assert.equal(((await again.get('/person/v1/person')).json() as { marketCode: string }).marketCode, 'TW');
  });

  for (const payload of [
    { person: 'nobody', marketCode: 'IN' },
    { person: 'farmer', marketCode: 'india' },
    {},
  ]) {
    it(`refuses ${JSON.stringify(payload)}`, async () => {
      const answer = await app.inject({ method: 'POST', url: '/__emulator/market', payload });
      assert.equal(answer.statusCode, 400);
    });
  }
});
