import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { apiAs, emulatorState, testServer, type Api } from './helpers.js';

let app: FastifyInstance;
let farmer: Api;
let nowMs: number;

beforeEach(async () => {
  const server = testServer();
  app = server.app;
  nowMs = server.clock.ms;
  farmer = await apiAs(app, 'farmer');
});
afterEach(() => app.close());

const POSITION = '25.03,121.56';

interface HourValues {
  air_temp: { value: number };
  relative_humidity: { value: number };
  precip_prob: { value: number };
  short_wave_radiation: { value: number };
  descriptors: Record<string, { code: number }>;
}

describe('weather', () => {
  it('answers the hours from start to end, both included, keyed by Unix seconds from the present hour', async () => {
    const res = await farmer.get(`/weather/v1/hourly/0/13/${POSITION}`);
    assert.equal(res.statusCode, 200);
    const hours = res.json()[POSITION];
    const keys = Object.keys(hours).map(Number);
    assert.equal(keys.length, 14);
    assert.equal(keys[0], Math.floor(nowMs / 3_600_000) * 3600);
    assert.deepEqual(
      keys,
      keys.map((_, i) => keys[0] + i * 3600),
    );
    for (const hour of Object.values<HourValues>(hours)) {
      for (const member of ['air_temp', 'relative_humidity', 'precip_prob'] as const)
        assert.equal(typeof hour[member].value, 'number', member);
      assert.equal(typeof hour.descriptors.precipitation_descriptor.code, 'number');
      assert.equal(typeof hour.descriptors.cloud_cover_descriptor.code, 'number');
    }
    // A whole day holds night hours (radiation 0), day hours, and hours without a visibility descriptor.
    const day = Object.values<HourValues>(
      (await farmer.get(`/weather/v1/hourly/1/24/${POSITION}`)).json()[POSITION],
    );
    assert.ok(day.some((h) => h.short_wave_radiation.value === 0));
    assert.ok(day.some((h) => h.short_wave_radiation.value > 0));
    assert.ok(day.some((h) => !('visibility_obstruction_descriptor' in h.descriptors)));
  });

  it('answers seven days from tomorrow, each with overall, day and night', async () => {
    const res = await farmer.get(`/weather/v1/daily/${POSITION}/si-std`);
    assert.equal(res.statusCode, 200);
    const days = res.json()[POSITION];
    const dates = Object.keys(days);
    assert.equal(dates.length, 7);
    assert.equal(dates[0], '2030-01-02');
    for (const date of dates) {
      assert.deepEqual(Object.keys(days[date]), ['overall', 'day', 'night']);
      assert.equal(typeof days[date].overall.air_temp_max.value, 'number');
      assert.equal(typeof days[date].overall.descriptors.cloud_cover_descriptor.code, 'number');
    }
  });

  const refused: [string, string, string][] = [
    ['a position without a comma', `/weather/v1/hourly/0/12/25.03%3B121.56`, 'INVALID_POSITION'],
    ['a latitude out of range', `/weather/v1/daily/125.03,121.56/si-std`, 'INVALID_POSITION'],
    ['a start after the end', `/weather/v1/hourly/13/12/${POSITION}`, 'INVALID_QUERY'],
    ['a negative offset', `/weather/v1/hourly/-1/12/${POSITION}`, 'INVALID_QUERY'],
  ];
  for (const [name, url, code] of refused)
    it(`refuses ${name} with 400 ${code}`, async () => {
      const res = await farmer.get(url);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, code);
    });
});

describe('catalogue and crops', () => {
  it('answers the whole catalogue by category, in fixture order and in the locale', async () => {
    const zh = (
      await farmer.get('/catalogue/v1/productbrands?applicationId=ALL&locale=zh_TW&marketcode=TW')
    ).json();
    assert.deepEqual(Object.keys(zh), ['殺菌劑', '殺蟲劑', '除草劑']);
    const en = (
      await farmer.get('/catalogue/v1/productbrands?applicationId=ALL&locale=en_TW&marketcode=TW')
    ).json();
    assert.deepEqual(Object.keys(en), ['Fungicides', 'Insecticides', 'Herbicides']);
    const pyralis = en['Insecticides'].find((b: { trademark: string }) => b.trademark === 'Pyralis');
    assert.equal(pyralis.productBrandPageLink, null);
    // An app without a stored locale sends the text "null": the market's default locale answers.
    const none = (
      await farmer.get('/catalogue/v1/productbrands?applicationId=ALL&locale=null&marketcode=TW')
    ).json();
    assert.deepEqual(none, zh);
  });

  it('answers the catalogue of one crop: its brands only, each with that crop alone', async () => {
    const res = await farmer.get('/catalogue/v1/productbrands?applicationId=59&locale=en_TW&marketcode=TW');
    const catalogue = res.json();
    assert.deepEqual(Object.keys(catalogue), ['Fungicides', 'Insecticides']);
    const brands = Object.values<{ crops: { cropName: string }[] }[]>(catalogue).flat();
    assert.ok(brands.length > 0);
    for (const brand of brands)
      assert.deepEqual(
        brand.crops.map((c) => c.cropName),
        ['Tomato'],
      );
    assert.deepEqual(
      (await farmer.get('/catalogue/v1/productbrands?applicationId=99&locale=en_TW&marketcode=TW')).json(),
      {},
    );
    const bad = await farmer.get(
      '/catalogue/v1/productbrands?applicationId=tomato&locale=en_TW&marketcode=TW',
    );
    assert.equal(bad.json().errorCode, 'INVALID_QUERY');
  });

  it('lists the crops in the locale: 59 and 15 activated, the others not activated or invisible', async () => {
    const crops = (await farmer.get('/masterdata/v1/crops?locale=en_TW')).json();
    const byId = new Map(crops.map((c: { applicationId: string }) => [c.applicationId, c]));
    assert.deepEqual(
      ['59', '15'].map((id) => byId.get(id)),
      [
        {
          applicationId: '59',
          applicationName: 'Tomato',
          imageURL: 'http://localhost:80/media/crops/tomato.png',
          activated: true,
          visible: true,
          broucherURL: 'http://localhost:80/media/files/brochures/tomato.pdf',
        },
        {
          applicationId: '15',
          applicationName: 'Chilli',
          imageURL: 'http://localhost:80/media/crops/chilli.png',
          activated: true,
          visible: true,
          broucherURL: 'http://localhost:80/media/files/brochures/chilli.JPG',
        },
      ],
    );
    for (const crop of crops.filter(
      (c: { applicationId: string }) => !['59', '15'].includes(c.applicationId),
    ))
      assert.ok(!crop.activated || !crop.visible, crop.applicationId);
    assert.equal((await farmer.get('/masterdata/v1/crops?locale=zh_TW')).json()[0].applicationName, '番茄');
    assert.equal((await farmer.get('/masterdata/v1/crops')).json().errorCode, 'INVALID_QUERY');
  });
});

describe('log lines', () => {
  it('keeps a bare text line as sent, prints nothing, and refuses a JSON-quoted one', async () => {
    const line = '[ERROR]:/tabs/tabs/home:updateToken() failed:{"status":0,"message":"a: \\"b\\""}';
    const printed: unknown[] = [];
    const saved = { log: console.log, info: console.info, warn: console.warn, error: console.error };
    for (const name of ['log', 'info', 'warn', 'error'] as const)
      console[name] = (...args) => printed.push(args);
    try {
      assert.equal((await farmer.text('POST', '/log/v1/log', line)).statusCode, 200);
      const quoted = await farmer.text('POST', '/log/v1/log', JSON.stringify('[LOG]:/x:y():z'));
      assert.equal(quoted.statusCode, 400);
      assert.equal(quoted.json().errorCode, 'INVALID_BODY');
    } finally {
      Object.assign(console, saved);
    }
    assert.deepEqual(printed, []);
    assert.deepEqual((await emulatorState(app)).common.logs, [line]);
  });

  it('keeps the latest 500 lines', async () => {
    for (let i = 1; i <= 501; i += 1) await farmer.text('POST', '/log/v1/log', `[LOG]:/p:f():line ${i}`);
    const logs: string[] = (await emulatorState(app)).common.logs;
    assert.equal(logs.length, 500);
    assert.equal(logs[0], '[LOG]:/p:f():line 2');
    assert.equal(logs[499], '[LOG]:/p:f():line 501');
  });
});

describe('help questions and masterdata', () => {
  it('keeps a help question with the person who sent it', async () => {
    const query = { helpQueryBody: '葉子變黃怎麼辦？', userCreatedTs: '2030-01-01T07:30:00.000Z' };
    assert.equal((await farmer.post('/help/v1/query', query)).statusCode, 200);
    assert.deepEqual((await emulatorState(app)).common.helpQueries, [{ personId: 'TW-F-1001', query }]);
  });

  const badQueries: [string, unknown][] = [
    ['without userCreatedTs', { helpQueryBody: 'x' }],
    ['with a time that is no date', { helpQueryBody: 'x', userCreatedTs: 'yesterday' }],
    ['with another member', { helpQueryBody: 'x', userCreatedTs: '2030-01-01T07:30:00Z', personId: 'x' }],
    ['as bare text', 'How do I water?'],
  ];
  for (const [name, body] of badQueries)
    it(`refuses a help question ${name}`, async () => {
      const res = await farmer.post('/help/v1/query', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
      assert.deepEqual((await emulatorState(app)).common.helpQueries, []);
    });

  it('answers the app version, the land-size limits, the region languages and the market prices', async () => {
    assert.deepEqual((await farmer.get('/masterdata/v1/appversion')).json(), {
      version: '1.11.0',
      isForceUpdate: 'false',
    });
    assert.deepEqual((await farmer.get('/masterdata/v1/landsize')).json(), [0, 300]);
    const languages = (await farmer.get('/masterdata/v1/regionlocales')).json();
    assert.deepEqual(
      languages.map((l: { locale: string; isDefault: boolean }) => [l.locale, l.isDefault]),
      [
        ['zh_TW', true],
        ['en_TW', false],
      ],
    );
    const prices = (await farmer.get('/market/v1/commodityprices')).json();
    assert.equal(prices[0].radius, '50km');
    assert.ok(prices.some((p: { radius: string }) => p.radius === '25km'));
  });
});
