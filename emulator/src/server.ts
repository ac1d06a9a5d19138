import { fastify, type FastifyError, type FastifyInstance } from 'fastify';
import { bearerCheck } from './auth.js';
import type { EmulatorContext, EmulatorModule } from './context.js';
import { commonModule } from './modules/common.js';
import { failureHook } from './failures.js';
import { controlModule } from './modules/control.js';
import { growerModule } from './modules/grower.js';
import { identityModule } from './modules/identity.js';
import { mapsModule } from './modules/maps.js';
import { mediaModule } from './modules/media.js';
import { pagesModule } from './modules/pages.js';
import { personModule } from './modules/person.js';
import { tealiumModule } from './modules/tealium.js';
import { tilloraModule } from './modules/tillora.js';
import { webContentModule } from './modules/web-content.js';
import { Refusal, serverError } from './records.js';
import { DEFAULT_SETTINGS, type EmulatorSettings } from './settings.js';
import { Store } from './store.js';

/** Backend modules: their routes stand under /api, behind the bearer check. */
const API_MODULES: EmulatorModule[] = [personModule, commonModule, growerModule, tilloraModule];

/** Modules outside the backend, each under its own prefix. */
const OPEN_MODULES: [prefix: string, module: EmulatorModule][] = [
  ['/b2c', identityModule],
  ['/tealium', tealiumModule],
  ['/gmaps', mapsModule],
  ['/store', pagesModule],
  ['/media', mediaModule],
  // Web pages under the backend's address that frames load without a token.
  ['/api/content', webContentModule],
  ['/__emulator', controlModule],
];

export interface ServerOptions extends Partial<EmulatorSettings> {
  /** Clock in milliseconds since 1970-01-01 UTC; tests pass their own. */
  now?: () => number;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const { now = Date.now, ...overrides } = options;
  const settings: EmulatorSettings = { ...DEFAULT_SETTINGS, ...overrides };
  const store = new Store(
    settings.fixturesDir,
    { accessTtl: settings.accessTtl, refreshTtl: settings.refreshTtl },
    now,
  );
  const ctx: EmulatorContext = { store, settings, now };
  const app = fastify({ logger: false });

  app.decorateRequest('rawText', '');
  app.decorateRequest('personKey', '');
  installBodyParsers(app);
  installCors(app);
  // Before every route and before the bearer check of the backend routes.
  app.addHook('onRequest', failureHook(ctx));

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(serverError('NOT_FOUND', `No route for ${request.method} ${request.url.split('?')[0]}`)),
  );
  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal)
      return reply.code(error.status).send(serverError(error.errorCode, error.message));
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const code = status === 415 ? 'UNSUPPORTED_MEDIA_TYPE' : status < 500 ? 'BAD_REQUEST' : 'INTERNAL_ERROR';
    return reply.code(status).send(serverError(code, error.message));
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', bearerCheck(ctx));
      for (const module of API_MODULES) module(api, ctx);
    },
    { prefix: '/api' },
  );
  for (const [prefix, module] of OPEN_MODULES) app.register(async (scope) => module(scope, ctx), { prefix });
  return app;
}

/**
 * The app sends some bodies as bare text under application/json (a log line, a locale code): such a
 * body stays text when it is not JSON, and every body's text is kept in `request.rawText`.
 */
function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    request.rawText = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.rawText = String(body);
      done(null, new URLSearchParams(String(body)));
    },
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    request.rawText = String(body);
    done(null, String(body));
  });
}

/** The app runs on another origin; bearer tokens travel in a header, so no credentials are involved. */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      'Authorization, marketCode, x-app-version, Content-Type, Accept',
    );
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
