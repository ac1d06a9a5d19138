import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  authorizeCode,
  authorizeQuery,
  bearer,
  choose,
  codeForm,
  pkcePair,
  postToken,
  refreshForm,
  REDIRECT_URI,
  signIn,
  testServer,
  type Tokens,
} from './helpers.js';

let app: FastifyInstance;
let clock: ReturnType<typeof testServer>['clock'];

beforeEach(() => ({ app, clock } = testServer()));
afterEach(() => app.close());

const nowSeconds = () => Math.floor(clock.ms / 1000);
const getPerson = (token: string) =>
  app.inject({ method: 'GET', url: '/api/person/v1/person', headers: bearer(token) });

describe('authorization code flow with PKCE', () => {
  it('signs a person in: page, choice, redirect with code and state, token answer, bearer use', async () => {
    const { verifier, challenge } = pkcePair();
    const page = await app.inject({
      method: 'GET',
      url: `/b2c/oauth2/v2.0/authorize?${authorizeQuery(challenge)}`,
    });
    assert.equal(page.statusCode, 200);
    for (const key of ['farmer', 'retailer', 'farmer-new-terms', 'newcomer', 'other'])
      assert.match(page.body, new RegExp(`data-person="${key}"`));
    assert.match(page.body, /data-action="cancel"/);

    const chosen = await choose(app, authorizeQuery(challenge, { state: 'xyz-1' }), 'person=farmer');
    assert.equal(chosen.statusCode, 302);
    const location = new URL(String(chosen.headers.location));
    assert.equal(`${location.origin}${location.pathname}`, REDIRECT_URI);
    assert.equal(location.searchParams.get('state'), 'xyz-1');
    const code = location.searchParams.get('code') ?? '';
    assert.match(code, /^[A-Za-z0-9_-]{20,}$/);

    const res = await postToken(app, codeForm(code, verifier));
    assert.equal(res.statusCode, 200);
    const tokens = res.json<Tokens>();
    assert.equal(tokens['token_type'], 'Bearer');
    assert.equal(tokens.not_before, String(nowSeconds()));
    assert.equal(tokens.expires_on, String(nowSeconds() + 3600));
    assert.equal(tokens['expires_in'], 3600);
    assert.equal(tokens.refresh_token_expires_in, 86400);
    assert.equal(tokens['id_token_expires_in'], 3600);
    assert.equal(tokens['scope'], 'openid offline_access');
    assert.notEqual(tokens.access_token, tokens.refresh_token);

    const person = await getPerson(tokens.access_token);
    assert.equal(person.statusCode, 200);
    assert.equal(person.json().personId, 'TW-F-1001');
  });

  it('accepts the app scheme as redirect address', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await authorizeCode(app, 'retailer', challenge, 'com.vizoda.dud://login');
    const res = await postToken(app, { ...codeForm(code, verifier), redirect_uri: 'com.vizoda.dud://login' });
    assert.equal(res.statusCode, 200);
  });

  it('cancel redirects with access_denied and the state, and no code', async () => {
    const res = await choose(app, authorizeQuery(pkcePair().challenge, { state: 's1' }), 'cancel=1');
    assert.equal(res.statusCode, 302);
    const location = new URL(String(res.headers.location));
    assert.equal(location.searchParams.get('error'), 'access_denied');
    assert.ok(location.searchParams.get('error_description'));
    assert.equal(location.searchParams.get('state'), 's1');
    assert.equal(location.searchParams.get('code'), null);
  });

  const badAuthorize: [string, Record<string, string | undefined>][] = [
    ['a foreign redirect_uri', { redirect_uri: 'http://evil.example/login' }],
    ['another path on localhost', { redirect_uri: 'http://localhost:4200/elsewhere' }],
    ['https on localhost', { redirect_uri: 'https://localhost:4200/login' }],
    ['a look-alike host', { redirect_uri: 'http://localhost.evil.example:4200/login' }],
    ['another scheme', { redirect_uri: 'com.other.app://login' }],
    ['no redirect_uri', { redirect_uri: undefined }],
    ['another policy', { p: 'B2C_1_other' }],
    ['another client', { client_id: 'someone-else' }],
    ['response_type token', { response_type: 'token' }],
    ['response_mode fragment', { response_mode: 'fragment' }],
    ['plain challenge method', { code_challenge_method: 'plain' }],
    ['no challenge', { code_challenge: undefined }],
    ['a short challenge', { code_challenge: 'abc' }],
  ];
  for (const [name, changes] of badAuthorize) {
    it(`refuses ${name} with a 400 page and no redirect, on the page and on the choice`, async () => {
      const query = authorizeQuery(pkcePair().challenge, changes);
      const page = await app.inject({ method: 'GET', url: `/b2c/oauth2/v2.0/authorize?${query}` });
      const chosen = await choose(app, query, 'person=farmer');
      for (const res of [page, chosen]) {
        assert.equal(res.statusCode, 400);
        assert.equal(res.headers.location, undefined);
        assert.match(String(res.headers['content-type']), /text\/html/);
      }
    });
  }

  it('refuses an unknown person key', async () => {
    const res = await choose(app, authorizeQuery(pkcePair().challenge), 'person=nobody');
    assert.equal(res.statusCode, 400);
    assert.equal(res.headers.location, undefined);
  });
});

describe('code exchange', () => {
  const badExchanges: [string, (form: Record<string, string>) => Record<string, string>, number?][] = [
    ['a wrong verifier', (f) => ({ ...f, code_verifier: pkcePair().verifier })],
    ['the challenge sent as verifier', (f) => ({ ...f, code_verifier: f['challenge'] })],
    ['another redirect_uri', (f) => ({ ...f, redirect_uri: 'http://localhost:9999/login' })],
    ['another client_id', (f) => ({ ...f, client_id: 'someone-else' })],
    ['no code_verifier', ({ code_verifier: _dropped, ...f }) => f],
    ['an unknown code', (f) => ({ ...f, code: 'not-a-code' })],
    ['a code older than 5 minutes', (f) => f, 5 * 60 + 1],
  ];
  for (const [name, change, waitSeconds] of badExchanges) {
    it(`refuses ${name}`, async () => {
      const { verifier, challenge } = pkcePair();
      const code = await authorizeCode(app, 'farmer', challenge);
      if (waitSeconds) clock.advance(waitSeconds);
      const { challenge: _c, ...form } = change({ ...codeForm(code, verifier), challenge });
      const res = await postToken(app, form);
      assert.equal(res.statusCode, 400);
      assert.match(res.json().error, /^invalid_(grant|request|client)$/);
      assert.ok(res.json().error_description);
    });
  }

  it('takes a code once only', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await authorizeCode(app, 'farmer', challenge);
    assert.equal((await postToken(app, codeForm(code, verifier))).statusCode, 200);
    const again = await postToken(app, codeForm(code, verifier));
    assert.equal(again.statusCode, 400);
    assert.equal(again.json().error, 'invalid_grant');
  });

  it('a code refused once (wrong verifier) cannot be retried', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await authorizeCode(app, 'farmer', challenge);
    assert.equal((await postToken(app, codeForm(code, pkcePair().verifier))).statusCode, 400);
    assert.equal((await postToken(app, codeForm(code, verifier))).statusCode, 400);
  });

  it('refuses an unknown grant type and a JSON body', async () => {
    const res = await postToken(app, { grant_type: 'password', client_id: 'emulator-client' });
    assert.equal(res.json().error, 'unsupported_grant_type');
    const json = await app.inject({
      method: 'POST',
      url: '/b2c/B2C_1_signin/oauth2/v2.0/token',
      payload: {},
    });
    assert.equal(json.statusCode, 400);
    assert.equal(json.json().error, 'invalid_request');
  });
});

describe('refresh and expiry', () => {
  it('rotates the refresh token: the new one works, the old one is refused at once', async () => {
    const first = await signIn(app, 'farmer');
    clock.advance(10);
    const res = await postToken(app, refreshForm(first.refresh_token));
    assert.equal(res.statusCode, 200);
    const second = res.json<Tokens>();
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.notEqual(second.access_token, first.access_token);
    assert.equal(second.not_before, String(nowSeconds()));
    assert.equal((await getPerson(second.access_token)).json().personId, 'TW-F-1001');

    // A second refresh with the replaced token, even at the same instant, is refused ...
    const reused = await postToken(app, refreshForm(first.refresh_token));
    assert.equal(reused.statusCode, 400);
    assert.equal(reused.json().error, 'invalid_grant');
    // ... and stays refused later, while the new token goes on working.
    clock.advance(60);
    assert.equal((await postToken(app, refreshForm(first.refresh_token))).statusCode, 400);
    assert.equal((await postToken(app, refreshForm(second.refresh_token))).statusCode, 200);
  });

  it('refuses the second of two refreshes started with the same token', async () => {
    const tokens = await signIn(app, 'farmer');
    const [a, b] = await Promise.all([
      postToken(app, refreshForm(tokens.refresh_token)),
      postToken(app, refreshForm(tokens.refresh_token)),
    ]);
    assert.deepEqual([a.statusCode, b.statusCode].sort(), [200, 400]);
  });

  const badRefreshes: [string, (form: Record<string, string>) => Record<string, string>][] = [
    ['an unknown refresh token', (f) => ({ ...f, refresh_token: 'nope' })],
    ['another redirect_uri', (f) => ({ ...f, redirect_uri: 'http://localhost:9999/login' })],
    ['another client_id', (f) => ({ ...f, client_id: 'someone-else' })],
  ];
  for (const [name, change] of badRefreshes) {
    it(`refuses a refresh with ${name}`, async () => {
      const tokens = await signIn(app, 'farmer');
      const res = await postToken(app, change(refreshForm(tokens.refresh_token)));
      assert.equal(res.statusCode, 400);
      assert.match(res.json().error, /^invalid_(grant|client)$/);
    });
  }

  it('lifetimes set at run time: access valid up to its expiry instant, then 401; refresh ends too', async () => {
    const config = await app.inject({
      method: 'POST',
      url: '/__emulator/config',
      payload: { accessTtl: 60, refreshTtl: 120 },
    });
    assert.deepEqual(config.json(), { accessTtl: 60, refreshTtl: 120 });
    const tokens = await signIn(app, 'farmer');
    assert.equal(tokens.expires_on, String(nowSeconds() + 60));
    assert.equal(tokens.refresh_token_expires_in, 120);

    clock.ms = Number(tokens.expires_on) * 1000;
    assert.equal((await getPerson(tokens.access_token)).statusCode, 200);
    clock.ms += 1;
    const expired = await getPerson(tokens.access_token);
    assert.equal(expired.statusCode, 401);
    assert.equal(expired.json().errorCode, 'UNAUTHORIZED');

    clock.ms = (Number(tokens.not_before) + 120) * 1000 + 1;
    const late = await postToken(app, refreshForm(tokens.refresh_token));
    assert.equal(late.statusCode, 400);
    assert.equal(late.json().error, 'invalid_grant');
  });

  it('aged tokens run out as if the time had passed; tokens issued afterwards keep their lifetime', async () => {
    const tokens = await signIn(app, 'farmer');
    const age = (seconds: unknown) =>
      app.inject({ method: 'POST', url: '/__emulator/age-tokens', payload: { seconds } });
    assert.equal((await age(3599)).statusCode, 200);
    assert.equal((await getPerson(tokens.access_token)).statusCode, 200);
    assert.equal((await age(2)).statusCode, 200);
    assert.equal((await getPerson(tokens.access_token)).statusCode, 401);

    const renewed = await postToken(app, refreshForm(tokens.refresh_token));
    assert.equal(renewed.statusCode, 200, 'the refresh token outlives the access token');
    assert.equal((await getPerson((renewed.json() as Tokens).access_token)).statusCode, 200);

    const other = await signIn(app, 'retailer');
    assert.equal((await age(86_401)).statusCode, 200);
    const late = await postToken(app, refreshForm(other.refresh_token));
    assert.equal(late.json().error, 'invalid_grant');
    for (const seconds of [-1, 1.5, '60', undefined])
      assert.equal((await age(seconds)).statusCode, 400, String(seconds));
  });

  it('refuses malformed lifetimes', async () => {
    for (const payload of [{ accessTtl: -1 }, { accessTtl: 1.5 }, { refreshTtl: '60' }, { other: 1 }]) {
      const res = await app.inject({ method: 'POST', url: '/__emulator/config', payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
  });
});

describe('logout', () => {
  it('redirects to a registered address and refuses a foreign one', async () => {
    const path = '/b2c/B2C_1_signin/oauth2/v2.0/logout?post_logout_redirect_uri=';
    const ok = await app.inject({ method: 'GET', url: path + REDIRECT_URI });
    assert.equal(ok.statusCode, 302);
    assert.equal(ok.headers.location, REDIRECT_URI);
    const app2 = await app.inject({ method: 'GET', url: path + 'com.vizoda.dud://login' });
    assert.equal(app2.headers.location, 'com.vizoda.dud://login');
    const foreign = await app.inject({ method: 'GET', url: path + 'http://evil.example/login' });
    assert.equal(foreign.statusCode, 400);
    assert.equal(foreign.headers.location, undefined);
  });
});

describe('minted session', () => {
  const mint = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__emulator/session', payload });

  it('gives a seeded person the token answer of a sign-in: its bearer works and its refresh rotates', async () => {
    const res = await mint({ person: 'retailer', redirectUri: REDIRECT_URI });
    assert.equal(res.statusCode, 200);
    const tokens = res.json<Tokens>();
    assert.equal(tokens.token_type, 'Bearer');
    assert.equal((await getPerson(tokens.access_token)).json().personType, 'grower.retailer');
    clock.advance(5);
    const renewed = await postToken(app, refreshForm(tokens.refresh_token));
    assert.equal(renewed.statusCode, 200);
    assert.equal((await getPerson(renewed.json<Tokens>().access_token)).statusCode, 200);
  });

  for (const [name, payload] of [
    ['an unknown person', { person: 'nobody', redirectUri: REDIRECT_URI }],
    ['no person', { redirectUri: REDIRECT_URI }],
    ['a foreign redirect address', { person: 'farmer', redirectUri: 'https://evil.example/login' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await mint(payload);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
    });
  }
});
