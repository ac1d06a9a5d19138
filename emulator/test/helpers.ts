import { createHash, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server.js';

export const REDIRECT_URI = 'http://localhost:4200/login';
export const CLIENT_ID = 'emulator-client';
export const TOKEN_PATH = '/b2c/B2C_1_signin/oauth2/v2.0/token';

/** A server on a clock the test moves by hand. */
export function testServer(): {
  app: FastifyInstance;
  clock: { ms: number; advance(seconds: number): void };
} {
  const clock = {
    ms: Date.parse('2030-01-01T00:00:00.000Z'),
    advance(seconds: number) {
      clock.ms += seconds * 1000;
    },
  };
  return { app: buildServer({ now: () => clock.ms }), clock };
}

/** A verifier as the app makes it (128 of A-Z, a-z, 0-9) and its S256 challenge. */
export function pkcePair(): { verifier: string; challenge: string } {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const verifier = Array.from({ length: 128 }, () => alphabet[randomInt(alphabet.length)]).join('');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The authorize query in the app's order, values unencoded (only the space of the scope, as a browser does). */
export function authorizeQuery(challenge: string, changes: Record<string, string | undefined> = {}): string {
  const params: Record<string, string | undefined> = {
    p: 'B2C_1_signin',
    client_id: CLIENT_ID,
    response_type: 'code',
    redirect_uri: REDIRECT_URI,
    response_mode: 'query',
    scope: 'openid%20offline_access',
    ui_locales: 'zh-TW',
    theme: 'default',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...changes,
  };
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Posts the sign-in page's form: the authorize parameters plus the choice (person=<key> or cancel=1). */
export function choose(app: FastifyInstance, query: string, choice: string) {
  return app.inject({
    method: 'POST',
    url: '/b2c/oauth2/v2.0/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `${query.replace('%20', '+')}&${choice}`,
  });
}

/** Signs `person` in up to the redirect and returns the code. */
export async function authorizeCode(
  app: FastifyInstance,
  person: string,
  challenge: string,
  redirectUri = REDIRECT_URI,
): Promise<string> {
  const res = await choose(app, authorizeQuery(challenge, { redirect_uri: redirectUri }), `person=${person}`);
  const code = new URL(String(res.headers.location)).searchParams.get('code');
  if (res.statusCode !== 302 || !code) throw new Error(`no code: ${res.statusCode} ${res.body}`);
  return code;
}

/** Posts a token form built the way the app builds it: fields joined as they are. */
export function postToken(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: TOKEN_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: Object.entries(fields)
      .map(([name, value]) => `${name}=${value}`)
      .join('&'),
  });
}

export function codeForm(code: string, verifier: string): Record<string, string> {
  return {
    code,
    redirect_uri: REDIRECT_URI,
    client_id: CLIENT_ID,
    grant_type: 'authorization_code',
    code_verifier: verifier,
  };
}

export function refreshForm(refreshToken: string): Record<string, string> {
  return {
    refresh_token: refreshToken,
    redirect_uri: REDIRECT_URI,
    client_id: CLIENT_ID,
    grant_type: 'refresh_token',
  };
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_on: string;
  not_before: string;
  refresh_token_expires_in: number;
  [field: string]: unknown;
}

/** Full sign-in of a seeded person; the token answer. */
export async function signIn(app: FastifyInstance, person: string): Promise<Tokens> {
  const { verifier, challenge } = pkcePair();
  const res = await postToken(app, codeForm(await authorizeCode(app, person, challenge), verifier));
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return res.json<Tokens>();
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A signed-in backend client as the app sends its requests: bearer, market and version headers and the
 * JSON content type on every request; a body is sent as JSON, or as bare text with `text`.
 */
export async function apiAs(app: FastifyInstance, person: string) {
  const headers = {
    ...bearer((await signIn(app, person)).access_token),
    marketcode: 'TW',
    'x-app-version': '1.11.0',
    'content-type': 'application/json',
    accept: 'application/json, text/plain, */*',
  };
  const send = (method: Method, url: string, body?: unknown) =>
    app.inject({
      method,
      url: `/api${url}`,
      headers,
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    get: (url: string) => send('GET', url),
    post: (url: string, body?: unknown) => send('POST', url, body),
    put: (url: string, body?: unknown) => send('PUT', url, body),
    del: (url: string) => send('DELETE', url),
    text: (method: Method, url: string, text: string) =>
      app.inject({ method, url: `/api${url}`, headers, payload: text }),
  };
}

export type Api = Awaited<ReturnType<typeof apiAs>>;

/** The emulator's state as tests read it back. */
export async function emulatorState(app: FastifyInstance) {
  return (await app.inject({ method: 'GET', url: '/__emulator/state' })).json();
}
