/*
 * Queues failures through POST /__emulator/fail and checks which later requests they hit, in what
 * order and for how long. The tests of the first block share one server that never listens on a
 * port; a reset before each test empties what the previous one left queued. A test usually posts a
 * spec with fail(), sends ordinary requests that use it up, and then checks that the route answers
 * again. Dropped connections need a real socket, so the last test starts a server of its own.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, beforeEach, describe, it } from 'node:test';
import { apiAs, bearer, codeForm, pkcePair, postToken, signIn, testServer, TOKEN_PATH } from './helpers.js';

const { app } = testServer();
after(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__emulator/reset' }));

/**
 * Takes unknown so that malformed specs can be sent too, and returns the response, because a
 * refused spec shows only in its status and body.
 */
function fail(spec: unknown) {
  return app.inject({
    method: 'POST',
    url: '/__emulator/fail',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(spec),
  });
}

describe('failures on demand', () => {
  it('answers the next `times` requests of that method and path with the status and body, then the route again', async () => {
    const api = await apiAs(app, 'farmer');
    const spec = {
      method: 'GET',
      path: '/api/growerPoints',
      times: 2,
      status: 400,
      body: { errorCode: 'ORVANTIS_0113' },
    };
    assert.equal((await fail(spec)).statusCode, 200);
    for (let i = 0; i < 2; i++) {
      // The spec names the path without a query, yet this request matches: the query string plays
      // no part in the comparison.
      const res = await api.get('/growerPoints?year=2030');
      assert.equal(res.statusCode, 400);
      assert.deepEqual(res.json(), { errorCode: 'ORVANTIS_0113' });
    }
    // The two queued answers are used up, so the third request reaches the route.
    assert.equal((await api.get('/growerPoints')).statusCode, 200);
  });

  it('matches method and path exactly: another method, a longer path or another path still answer', async () => {
    const api = await apiAs(app, 'farmer');
    await fail({ method: 'POST', path: '/api/growerPoints', times: 1, status: 500 });
    assert.equal((await api.get('/growerPoints')).statusCode, 200);
    // The status with a trailing slash is left open; what counts is that the queued 500 does not
    // answer it.
    assert.equal((await api.get('/growerPoints/')).statusCode !== 500, true);
    assert.equal((await api.get('/retailer?id=5001')).statusCode, 200);
  });

  it('runs before the bearer check, and under every prefix (identity token endpoint, tag service, media)', async () => {
    await fail({
      method: 'GET',
      path: '/api/growerPoints',
      times: 1,
      status: 503,
      body: { errorCode: 'ORVANTIS_9999' },
    });
    // Without a token the bearer check would answer 401, so a 503 proves that the failure comes
    // first.
    const noToken = await app.inject({ method: 'GET', url: '/api/growerPoints' });
    assert.equal(noToken.statusCode, 503);

    await fail({ method: 'POST', path: TOKEN_PATH, times: 1, status: 400, body: { error: 'invalid_grant' } });
    const { verifier } = pkcePair();
    const token = await postToken(app, codeForm('whatever', verifier));
    assert.equal(token.statusCode, 400);
    assert.deepEqual(token.json(), { error: 'invalid_grant' });
    // A browser hides a cross-origin response from the page unless this header allows it, so
    // injected failures need it as well.
    assert.equal(token.headers['access-control-allow-origin'], '*', 'the app can read the failure');

    await fail({ method: 'GET', path: '/tealium/utag/emulator/app/dev/utag.js', times: 1, status: 404 });
    const tag = await app.inject({ method: 'GET', url: '/tealium/utag/emulator/app/dev/utag.js' });
    assert.equal(tag.statusCode, 404);
    assert.equal(tag.body, '', 'no body was asked for');
  });

  it('answers failures of one path in the order they were asked for', async () => {
    const api = await apiAs(app, 'farmer');
    // Two entries for the same method and path wait in line: the first request gets 0001, the
    // second 0002, and the third finds the queue empty.
    await fail({
      method: 'GET',
      path: '/api/growerPoints',
      times: 1,
      status: 400,
      body: { errorCode: 'ORVANTIS_0001' },
    });
    await fail({
      method: 'GET',
      path: '/api/growerPoints',
      times: 1,
      status: 500,
      body: { errorCode: 'ORVANTIS_0002' },
    });
    assert.equal((await api.get('/growerPoints')).json().errorCode, 'ORVANTIS_0001');
    assert.equal((await api.get('/growerPoints')).json().errorCode, 'ORVANTIS_0002');
    assert.equal((await api.get('/growerPoints')).statusCode, 200);
  });

  it('reset clears every pending failure', async () => {
    const { access_token } = await signIn(app, 'farmer');
    // Five failures are queued and none is used before the reset, so a single survivor would turn
    // the last request into a 500.
    await fail({ method: 'GET', path: '/api/growerPoints', times: 5, status: 500 });
    await app.inject({ method: 'POST', url: '/__emulator/reset' });
    // Signing in again after the reset gives a different token, and the final request is made with
    // that one.
    const { access_token: fresh } = await signIn(app, 'farmer');
    assert.notEqual(fresh, access_token);
    const res = await app.inject({ method: 'GET', url: '/api/growerPoints', headers: bearer(fresh) });
    assert.equal(res.statusCode, 200);
  });

  // Apart from the first row, which is an array, the specs are well formed except for the point
  // named, so that point is what causes the refusal.
  const refused: [string, unknown][] = [
    ['no object', [1]],
    ['an unknown method', { method: 'FETCH', path: '/api/x', times: 1, status: 400 }],
    ['a path without its slash', { method: 'GET', path: 'api/x', times: 1, status: 400 }],
    ['a path with a query', { method: 'GET', path: '/api/x?a=1', times: 1, status: 400 }],
    ['the control routes', { method: 'POST', path: '/__emulator/reset', times: 1, status: 500 }],
    ['zero times', { method: 'GET', path: '/api/x', times: 0, status: 400 }],
    ['fractional times', { method: 'GET', path: '/api/x', times: 1.5, status: 400 }],
    ['no status and no drop', { method: 'GET', path: '/api/x', times: 1 }],
    ['a status out of range', { method: 'GET', path: '/api/x', times: 1, status: 99 }],
    ['a status as text', { method: 'GET', path: '/api/x', times: 1, status: '400' }],
    ['drop other than true', { method: 'GET', path: '/api/x', times: 1, drop: 'yes' }],
    ['drop with a status', { method: 'GET', path: '/api/x', times: 1, drop: true, status: 500 }],
    ['an unknown member', { method: 'GET', path: '/api/x', times: 1, status: 400, delay: 5 }],
  ];
  for (const [what, spec] of refused)
    it(`refuses ${what} with a 400`, async () => {
      const res = await fail(spec);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
    });

  it('refuses a body that is not JSON', async () => {
    // Sent by hand because fail() would pass the text through JSON.stringify and so make it valid
    // JSON.
    const res = await app.inject({
      method: 'POST',
      url: '/__emulator/fail',
      headers: { 'content-type': 'application/json' },
      payload: '{method: GET',
    });
    assert.equal(res.statusCode, 400);
  });
});

describe('dropped connections', () => {
  it('destroys the connection of the next request without an answer, then answers again', async () => {
    // Uses its own server because inject has no connection to destroy. Port 0 lets the system pick
    // a free port, which is read back from the address below.
    const server = testServer().app;
    await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
      const ask = await fetch(`${base}/__emulator/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/media/none', times: 1, drop: true }),
      });
      assert.equal(ask.status, 200);
      // fetch rejects with a TypeError when the connection breaks, whereas an HTTP error status
      // would still resolve. This tells a drop from an ordinary failure answer.
      await assert.rejects(fetch(`${base}/media/none`), TypeError);
      const again = await fetch(`${base}/media/none`);
      assert.equal(again.ok, true);
    } finally {
      await server.close();
    }
  });
});
