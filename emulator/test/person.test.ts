import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, signIn, testServer } from './helpers.js';

let app: FastifyInstance;

beforeEach(() => ({ app } = testServer()));
afterEach(() => app.close());

const PERSON = '/api/person/v1/person';

async function as(person: string) {
  const headers = {
    ...bearer((await signIn(app, person)).access_token),
    marketcode: 'TW',
    'x-app-version': '1.11.0',
  };
  const send = (
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    payload?: unknown,
    contentType = 'application/json',
  ) =>
    app.inject({
      method,
      url,
      headers: payload === undefined ? headers : { ...headers, 'content-type': contentType },
      payload: typeof payload === 'string' || payload === undefined ? payload : JSON.stringify(payload),
    });
  return {
    get: (url: string) => send('GET', url),
    post: (url: string, body: unknown) => send('POST', url, body),
    put: (url: string, body: unknown) => send('PUT', url, body),
  };
}

/** The sign-up body of the app for a position in Taipei. */
const signUpBody = {
  locale: 'zh_TW',
  marketCode: 'TW',
  regionCode: '臺北市',
  personType: 'grower.farmer',
  data: {
    location: 'POINT (121.56 25.03)',
    adminDivision2: '信義區',
    adminDivision1: '臺北市',
    adminDivisionOne: '信義區',
    version: '1.11.0',
    internal: false,
  },
};

describe('bearer check', () => {
  const cases: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['a bare token', { authorization: 'abc' }],
    ['a token not issued here', { authorization: 'Bearer c29tZXRoaW5nLWVsc2U' }],
  ];
  for (const [name, headers] of cases) {
    it(`answers 401 ServerError for ${name}`, async () => {
      for (const url of ['/api/person/v1/exists', PERSON]) {
        const res = await app.inject({ method: 'GET', url, headers });
        assert.equal(res.statusCode, 401);
        assert.equal(res.json().errorCode, 'UNAUTHORIZED');
        assert.equal(typeof res.json().message, 'string');
      }
    });
  }
});

describe('person check', () => {
  const seeded: [string, boolean, string | null, string | null][] = [
    ['farmer', true, 'grower.farmer', 'accepted'],
    ['retailer', true, 'grower.retailer', 'accepted'],
    ['farmer-new-terms', true, 'grower.farmer', null],
    ['other', true, 'grower.distributor', 'accepted'],
    ['newcomer', false, null, null],
  ];
  for (const [key, exists, type, tnc] of seeded) {
    it(`${key}: exists ${exists}, type ${type}, terms ${tnc}`, async () => {
      const client = await as(key);
      const answer = await client.get('/api/person/v1/exists');
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.body, String(exists));
      assert.match(String(answer.headers['content-type']), /application\/json/);
      const person = await client.get(PERSON);
      if (!exists) {
        assert.equal(person.statusCode, 404);
        assert.equal(person.json().errorCode, 'PERSON_NOT_FOUND');
        return;
      }
      assert.equal(person.json().personType, type);
      assert.equal(person.json().data.tnc ?? null, tnc);
      assert.equal(person.json().marketCode, 'TW');
      assert.equal(person.json().locale, 'zh_TW');
    });
  }
});

describe('sign-up and updates', () => {
  it('signs a newcomer up: a new id, name and phone from the identity; then exists; a second sign-up conflicts', async () => {
    const client = await as('newcomer');
    const res = await client.post(PERSON, signUpBody);
    assert.equal(res.statusCode, 200);
    const person = res.json();
    assert.match(person.personId, /\S/);
    assert.equal(person.locale, 'zh_TW');
    assert.equal(person.data.name, '林小華');
    assert.equal(person.data.tnc, undefined);
    assert.equal(person.data.location, 'POINT (121.56 25.03)');
    assert.equal((await client.get('/api/person/v1/exists')).body, 'true');
    assert.deepEqual((await client.get(PERSON)).json(), person);
    assert.equal((await client.post(PERSON, signUpBody)).statusCode, 409);

    const state = await app.inject({ method: 'GET', url: '/__emulator/state' });
    assert.equal(state.json().people.newcomer.personId, person.personId);
  });

  it('accepts the terms with a partial person holding only data; other members stay', async () => {
    const client = await as('farmer-new-terms');
    const before = (await client.get(PERSON)).json();
    const res = await client.post(PERSON, { data: { tnc: 'accepted' } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ...before, data: { ...before.data, tnc: 'accepted' } });
    assert.equal((await client.get(PERSON)).json().data.tnc, 'accepted');
  });

  it('updates with PUT: members replace, data merges, null is kept', async () => {
    const client = await as('farmer');
    const body = {
      retailers: [5002],
      fieldData: [{ applicationId: 12, landSize: '1.5', landSizeUomId: 2 }],
      retailersList: [{ organizationId: 5002, relation: 'basic' }],
      data: { adminDivision1: '新北市', adminDivision2: '板橋區', name: '陳大明', age: '53', address: null },
      otherRetailer: null,
    };
    const res = await client.put(PERSON, body);
    assert.equal(res.statusCode, 200);
    const stored = (await client.get(PERSON)).json();
    assert.deepEqual(stored.retailers, [5002]);
    assert.deepEqual(stored.fieldData, body.fieldData);
    assert.equal(stored.data.adminDivision1, '新北市');
    assert.equal(stored.data.address, null);
    assert.equal(stored.data.tnc, 'accepted');
    assert.equal(stored.personId, 'TW-F-1001');
  });

  it('registers the farmer who has not registered: codes, shops and crops are stored and read back', async () => {
    const client = await as('farmer-unregistered');
    const before = (await client.get(PERSON)).json();
    assert.deepEqual(
      [before.data.adminDivision1, before.data.adminDivision2, before.data.registered],
      ['65', '6502', false],
    );
    const shops = (
      await client.get('/api/api/organizations?regionTwoId.equals=6502&marketCode.in=TW&size=500')
    ).json();
    assert.deepEqual(
      shops.map((s: { id: number; statusStatus: string }) => [s.id, s.statusStatus]),
      [
        [5007, 'ACTIVE'],
        [5008, 'ACTIVE'],
        [5009, 'ACTIVE'],
        [5010, 'INACTIVE'],
      ],
    );
    const body = {
      retailers: [5008, 5007],
      fieldData: [
        { applicationId: '11', landSize: 2.5, landSizeUomId: 1 },
        { otherApplicationName: '茭白筍', landSize: 3, landSizeUomId: 2 },
      ],
      marketCode: 'TW',
      retailersList: [
        { organizationId: 5008, relation: 'premium' },
        { organizationId: 5007, relation: 'basic' },
      ],
      data: { adminDivision1: '65', adminDivision2: '6502', registered: true },
      personType: 'grower.farmer',
    };
    assert.equal((await client.put(PERSON, body)).statusCode, 200);
    const stored = (await client.get(PERSON)).json();
    assert.deepEqual(stored.fieldData, body.fieldData);
    assert.deepEqual(stored.retailersList, body.retailersList);
    assert.equal(stored.data.registered, true);
    assert.equal(stored.data.name, '李秋香');
  });

  it('sets the locale from a bare text body', async () => {
    const client = await as('farmer');
    const res = await client.put('/api/person/v1/locale', 'en_TW');
    assert.equal(res.statusCode, 200);
    assert.equal((await client.get(PERSON)).json().locale, 'en_TW');
  });

  const invalid: [string, 'POST' | 'PUT', string, unknown][] = [
    ['data as text', 'POST', PERSON, { data: 'tnc=accepted' }],
    ['a partial person with another member', 'POST', PERSON, { data: { tnc: 'accepted' }, locale: 'zh_TW' }],
    ['an unknown member', 'PUT', PERSON, { nickname: 'x' }],
    ['an unknown data member', 'PUT', PERSON, { data: { nickname: 'x' } }],
    ['a location that is not a WKT point', 'PUT', PERSON, { data: { location: '25.03,121.56' } }],
    ['registered as text', 'PUT', PERSON, { data: { registered: 'true' } }],
    ['retailers not a list', 'PUT', PERSON, { retailers: 5001 }],
    [
      'a crop with both kinds of name',
      'PUT',
      PERSON,
      { fieldData: [{ applicationId: 1, otherApplicationName: 'x', landSize: 1 }] },
    ],
    [
      'a crop with a non-numeric land size',
      'PUT',
      PERSON,
      { fieldData: [{ applicationId: 1, landSize: 'big' }] },
    ],
    ['a link without relation', 'PUT', PERSON, { retailersList: [{ organizationId: 1 }] }],
    ['an empty update', 'PUT', PERSON, {}],
    ['another personId', 'PUT', PERSON, { personId: 'TW-R-2001' }],
    ['a list body', 'PUT', PERSON, [1, 2]],
    ['a text body', 'PUT', PERSON, 'hello'],
    ['a locale sent as a JSON string', 'PUT', '/api/person/v1/locale', '"zh_TW"'],
    ['a locale that is no locale code', 'PUT', '/api/person/v1/locale', 'chinese'],
  ];
  for (const [name, method, url, body] of invalid) {
    it(`refuses ${name} with 400 INVALID_BODY and stores nothing`, async () => {
      const client = await as('farmer');
      const before = (await client.get(PERSON)).json();
      const res = method === 'POST' ? await client.post(url, body) : await client.put(url, body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
      assert.ok(res.json().message);
      assert.deepEqual((await client.get(PERSON)).json(), before);
    });
  }

  const badSignUps: [string, Record<string, unknown>][] = [
    ['without personType', { ...signUpBody, personType: undefined }],
    ['with a personId', { ...signUpBody, personId: 'X-1' }],
    ['with internal as text', { ...signUpBody, data: { ...signUpBody.data, internal: 'false' } }],
  ];
  for (const [name, body] of badSignUps) {
    it(`refuses a sign-up ${name}`, async () => {
      const client = await as('newcomer');
      const res = await client.post(PERSON, body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
      assert.equal((await client.get('/api/person/v1/exists')).body, 'false');
    });
  }

  it('reset brings back the seed', async () => {
    const client = await as('farmer-new-terms');
    await client.post(PERSON, { data: { tnc: 'accepted' } });
    await app.inject({ method: 'POST', url: '/__emulator/reset' });
    const state = (await app.inject({ method: 'GET', url: '/__emulator/state' })).json();
    assert.equal(state.people['farmer-new-terms'].data.tnc, undefined);
    assert.equal(state.people.newcomer, null);
    assert.equal(state.counts.accessTokens, 0);
  });
});
