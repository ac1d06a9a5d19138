import type { EmulatorModule } from '../context.js';
import { parseFailure } from '../failures.js';
import { serverError } from '../records.js';

const MAX_TTL = 10 * 365 * 86400;

/**
 * Test control: reset to the seed (pending failures included), change token lifetimes, make chosen
 * requests fail, read the mutable state back.
 */
export const controlModule: EmulatorModule = (app, ctx) => {
  app.post('/reset', async () => {
    ctx.store.reset();
    return ctx.store.snapshot();
  });

  app.post('/config', async (request, reply) => {
    const body: unknown = request.body ?? {};
    const entries =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.entries(body) : null;
    const valid = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_TTL;
    if (
      !entries ||
      entries.some(([key, value]) => !['accessTtl', 'refreshTtl'].includes(key) || !valid(value))
    )
      return reply
        .code(400)
        .send(serverError('INVALID_BODY', 'expected {accessTtl?, refreshTtl?} in whole seconds, 0 or more'));
    Object.assign(ctx.store.lifetimes, Object.fromEntries(entries));
    return ctx.store.lifetimes;
  });

  /**
   * The next `times` requests of `method` on `path` (exact, without the query) answer `status` with the
   * JSON `body` (none when left out), or with `drop: true` lose their connection without an answer.
   */
  app.post('/fail', async (request, reply) => {
    const failure = parseFailure(request.body);
    if (typeof failure === 'string') return reply.code(400).send(serverError('INVALID_BODY', failure));
    ctx.store.failures.add(failure);
    return { pending: ctx.store.failures.list() };
  });

  app.get('/state', async () => ctx.store.snapshot());
};
