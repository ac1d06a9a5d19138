import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { bearer, signIn, testServer } from './helpers.js';

const { app } = testServer();
after(() => app.close());

describe('CORS', () => {
  it('answers a preflight from the app origin for the headers the app sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/person/v1/person',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,marketcode,x-app-version,content-type,accept',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    const methods = String(res.headers['access-control-allow-methods']).split(',');
    for (const method of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'])
      assert.ok(methods.includes(method), method);
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const header of ['authorization', 'marketcode', 'x-app-version', 'content-type', 'accept'])
      assert.ok(allowed.includes(header), header);
  });

  it('lets the app read failures too: a 401 and the token endpoint carry the origin header', async () => {
    const denied = await app.inject({
      method: 'GET',
      url: '/api/person/v1/exists',
      headers: { origin: 'http://localhost:4200' },
    });
    assert.equal(denied.statusCode, 401);
    assert.equal(denied.headers['access-control-allow-origin'], '*');
    const token = await app.inject({
      method: 'POST',
      url: '/b2c/B2C_1_signin/oauth2/v2.0/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost:4200' },
      payload: 'grant_type=refresh_token&refresh_token=x&client_id=emulator-client',
    });
    assert.equal(token.statusCode, 400);
    assert.equal(token.headers['access-control-allow-origin'], '*');
  });
});

describe('error bodies', () => {
  it('an unknown backend address answers a ServerError 404', async () => {
    const { access_token } = await signIn(app, 'farmer');
    const res = await app.inject({ method: 'GET', url: '/api/nothing/here', headers: bearer(access_token) });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().errorCode, 'NOT_FOUND');
  });

  it('an unsupported content type answers a ServerError 415', async () => {
    const { access_token } = await signIn(app, 'farmer');
    const res = await app.inject({
      method: 'PUT',
      url: '/api/person/v1/person',
      headers: { ...bearer(access_token), 'content-type': 'application/xml' },
      payload: '<person/>',
    });
    assert.equal(res.statusCode, 415);
    assert.equal(res.json().errorCode, 'UNSUPPORTED_MEDIA_TYPE');
  });
});

describe('bearer check of every backend module', () => {
  const routes = [
    '/api/masterdata/v1/crops?locale=zh_TW',
    '/api/growerPoints',
    '/api/retailer?id=5001',
    '/api/farmPlot',
    '/api/notification?days=10',
  ];
  for (const url of routes)
    it(`answers 401 without a token for ${url.split('?')[0]}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().errorCode, 'UNAUTHORIZED');
    });
});
