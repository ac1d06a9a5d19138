import { bulkFields } from '../bulk-fields.js';
import type { EmulatorModule } from '../context.js';
import { parseFailure } from '../failures.js';
import { serverError } from '../records.js';
import { isAllowedRedirect, issueTokens } from './identity.js';

const MAX_TTL = 10 * 365 * 86400;

/**
 * Test control: reset to the seed (pending failures included), change token lifetimes, age the tokens
 * issued so far, make chosen requests fail, mint a session, read the mutable state back.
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
   * Moves the end of every access and refresh token issued so far `seconds` earlier, as if that much
   * time had passed since they were issued: a test that moves the app's clock on by the same span has
   * both sides agree on which tokens have run out. Tokens issued later are not touched.
   */
  app.post('/age-tokens', async (request, reply) => {
    const seconds = (request.body as { seconds?: unknown } | null)?.seconds;
    if (!Number.isInteger(seconds) || (seconds as number) < 0 || (seconds as number) > MAX_TTL)
      return reply
        .code(400)
        .send(serverError('INVALID_BODY', 'expected {seconds} in whole seconds, 0 or more'));
    const ms = (seconds as number) * 1000;
    for (const token of [...ctx.store.accessTokens.values(), ...ctx.store.refreshTokens.values()])
      token.expiresAtMs -= ms;
    return { accessTokens: ctx.store.accessTokens.size, refreshTokens: ctx.store.refreshTokens.size };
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

  /** Adds `fields` generated fields with a season each and `tasks` advisory tasks to a seeded person. */
  app.post('/bulk-fields', async (request, reply) => {
    const body = (request.body ?? {}) as { person?: unknown; fields?: unknown; tasks?: unknown };
    const personKey = typeof body.person === 'string' ? body.person : 'farmer';
    const person = ctx.store.people.get(personKey);
    const count = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 10_000;
    if (!person || !count(body.fields) || !count(body.tasks))
      return reply
        .code(400)
        .send(
          serverError('INVALID_BODY', 'expected {person?, fields, tasks}: a seeded person, 0 to 10000 each'),
        );
    const crops = ctx.store.common.crops
      .filter((crop) => crop.activated)
      .slice(0, 2)
      .map((crop): [number, string] => [
        crop.applicationId,
        crop.names['en_TW'] ?? String(crop.applicationId),
      ]);
    const data = bulkFields(body.fields as number, body.tasks as number, crops, ctx.now());
    ctx.store.tillora.addBulk(personKey, person.personId, data);
    return { fields: data.plots.length, tasks: data.notifications.length };
  });

  /**
   * Mints a session for a seeded person without the sign-in page: the token answer the token endpoint
   * would give after that person's sign-in, for the client and redirect address given (the app's own),
   * so that its refresh works like any other. Browser tests that do not test the sign-in start from it.
   */
  app.post('/session', async (request, reply) => {
    const body = (request.body ?? {}) as { person?: unknown; redirectUri?: unknown; scope?: unknown };
    const personKey = typeof body.person === 'string' ? body.person : '';
    const redirectUri = typeof body.redirectUri === 'string' ? body.redirectUri : '';
    const scope = typeof body.scope === 'string' ? body.scope : 'openid offline_access';
    if (!ctx.store.identity(personKey) || !isAllowedRedirect(redirectUri, ctx))
      return reply
        .code(400)
        .send(
          serverError(
            'INVALID_BODY',
            'expected {person, redirectUri, scope?}: a seeded person, an allowed address',
          ),
        );
    const grant = { personKey, clientId: ctx.settings.clientId, redirectUri, scope };
    return reply.header('Cache-Control', 'no-store').send(issueTokens(grant, ctx));
  });

  /**
   * Gives a seeded person another market code until the next reset: the seeded people are of the
   * loyalty market, and a person of any other market is one of the field edition.
   */
  app.post('/market', async (request, reply) => {
    const body = (request.body ?? {}) as { person?: unknown; marketCode?: unknown };
    const personKey = typeof body.person === 'string' ? body.person : '';
    const person = ctx.store.people.get(personKey);
    if (!person || typeof body.marketCode !== 'string' || !/^[A-Z]{2}$/.test(body.marketCode))
      return reply
        .code(400)
        .send(serverError('INVALID_BODY', 'expected {person, marketCode}: a seeded person and two capitals'));
    const changed = { ...person, marketCode: body.marketCode };
    ctx.store.people.set(personKey, changed);
    return changed;
  });

  app.get('/state', async () => ctx.store.snapshot());
};
