import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { apiAs, emulatorState, testServer, type Api } from './helpers.js';

let app: FastifyInstance;
let farmer: Api;

beforeEach(async () => {
  ({ app } = testServer());
  farmer = await apiAs(app, 'farmer');
});
afterEach(() => app.close());

const RING =
  'POLYGON ((77.5901 12.9701, 77.5911 12.9701, 77.5911 12.9709, 77.5901 12.9709, 77.5901 12.9701))';

/** A new field as the naming screen sends it. */
const newPlot = {
  farmPlotId: null,
  fieldName: 'East Field',
  personId: 'TW-F-1001',
  acreSize: 0.37,
  unitSize: 'acre',
  boundaries: RING,
  address: 'Karnataka',
};

/** A season of crop 59 as the season form sends it. */
const season = (farmPlotId: string) => ({
  daysToMaturity: 120,
  farmPlotId,
  dripIrrigated: false,
  fertigationThroughDrip: false,
  irrigated: true,
  hybrid: true,
  mulching: false,
  plantingStartDate: '2030-01-01',
  planted: false,
  applicationId: '59',
  harvested: false,
});

describe('seeded fields', () => {
  it("answers the farmer's plots, seasons, recent tasks and the crop configuration", async () => {
    const plots = (await farmer.get('/farmPlot')).json();
    assert.deepEqual(
      plots.map((p: { farmPlotId: string }) => p.farmPlotId),
      ['FP-1001', 'FP-1002', 'FP-1003', 'FP-1004'],
    );
    assert.deepEqual(Object.keys(plots[0]), [
      'farmPlotId',
      'fieldName',
      'personId',
      'acreSize',
      'unitSize',
      'boundaries',
      'address',
    ]);
    const seasons = (await farmer.get('/plantingSeason')).json();
    assert.deepEqual(
      seasons.map((s: { plantingSeasonId: string; farmPlotId: string }) => [
        s.plantingSeasonId,
        s.farmPlotId,
      ]),
      [
        ['PS-2001', 'FP-1001'],
        ['PS-2002', 'FP-1002'],
        ['PS-2003', 'FP-1003'],
        ['PS-2004', 'FP-1004'],
      ],
    );
    assert.equal((await farmer.get('/plantingSeason?farmPlotId=FP-1002')).json()[0].transplanted, true);

    const tasks = (await farmer.get('/notification?days=10')).json();
    assert.deepEqual(
      tasks.map((t: { notificationId: string }) => t.notificationId),
      ['N-3004', 'N-3010', 'N-3009', 'N-3001', 'N-3007', 'N-3002', 'N-3003', 'N-3006', 'N-3008', 'N-3000'],
    );
    assert.equal(tasks[0].fieldName, 'River Field');
    assert.equal((await farmer.get('/notification?days=30')).json().length, 11);
    assert.deepEqual((await (await apiAs(app, 'retailer')).get('/notification?days=10')).json(), []);

    const configuration = (await farmer.get('/cropConfiguration')).json();
    const advisory = configuration.filter((c: { screenKey: string }) => c.screenKey !== 'PRODUCT_CATALOGUE');
    assert.deepEqual(
      advisory
        .filter((c: { activated: boolean }) => c.activated)
        .map((c: { applicationId: number }) => c.applicationId),
      [59, 15],
    );
  });
});

describe('uploads kept for tests', () => {
  it('creates a field with a new id, stores its season, and keeps both bodies as received', async () => {
    const created = await farmer.post('/farmPlot', newPlot);
    assert.equal(created.statusCode, 200);
    const { farmPlotId } = created.json();
    assert.equal(farmPlotId, 'FP-NEW-0001');
    const saved = (await farmer.post('/plantingSeason', season(farmPlotId))).json();
    assert.deepEqual(saved, { plantingSeasonId: 'PS-NEW-0001', farmPlotId });
    // The editing screen sends the season again with its id: the same season changes.
    const update = {
      ...season(farmPlotId),
      plantingSeasonId: saved.plantingSeasonId,
      daysToMaturity: 130,
      current: true,
    };
    assert.deepEqual((await farmer.post('/plantingSeason', update)).json(), saved);

    const state = (await emulatorState(app)).tillora;
    assert.deepEqual(state.received.farmPlots, [newPlot]);
    assert.deepEqual(state.received.plantingSeasons, [season(farmPlotId), update]);
    const stored = state.plantingSeasons.filter((s: { farmPlotId: string }) => s.farmPlotId === farmPlotId);
    assert.deepEqual(
      stored.map((s: { daysToMaturity: number }) => s.daysToMaturity),
      [130],
    );
    assert.ok(
      (await farmer.get('/farmPlot')).json().some((p: { fieldName: string }) => p.fieldName === 'East Field'),
    );
  });

  it('renames and deletes a field; the deleted field stays in the state, no longer listed', async () => {
    const rename = {
      farmPlotId: 'FP-1002',
      address: 'Karnataka',
      boundaries: RING,
      fieldName: 'Canal Field',
      personId: 'TW-F-1001',
    };
    assert.equal((await farmer.post('/farmPlot', rename)).statusCode, 200);
    assert.equal((await farmer.get('/farmPlot')).json()[1].fieldName, 'Canal Field');
    assert.equal(
      (await farmer.put('/plantingSeason/updateFieldName', { ...rename, fieldName: 'Mill Field' }))
        .statusCode,
      200,
    );
    assert.equal((await farmer.get('/farmPlot')).json()[1].fieldName, 'Mill Field');

    assert.equal((await farmer.del('/farmPlot/FP-1003')).statusCode, 200);
    assert.equal((await farmer.get('/farmPlot')).json().length, 3);
    const state = (await emulatorState(app)).tillora;
    assert.equal(
      state.farmPlots.find((p: { farmPlotId: string }) => p.farmPlotId === 'FP-1003').deleted,
      true,
    );
    assert.deepEqual(state.received.deletions, [{ farmPlotId: 'FP-1003', seasonsOnly: false }]);
    const other = await apiAs(app, 'retailer');
    assert.equal((await other.del('/farmPlot/FP-1001')).json().errorCode, 'FARM_PLOT_NOT_FOUND');
  });

  it("keeps a task's answer and its harvest variant, and changes the task's status", async () => {
    const done = {
      notificationRecordId: 'N-3002',
      status: 'NOTIFICATION_COMPLETED',
      userCreatedTs: '2030-01-01T00:05:00.000Z',
    };
    const harvest = {
      notificationRecordId: 'N-3004',
      status: 'NOTIFICATION_COMPLETED',
      createdBy: 'User',
      updatedBy: 'User',
      createdTs: '2030-01-01T00:06:00.000Z',
      updatedTs: '2030-01-01T00:06:00.000Z',
    };
    assert.equal((await farmer.post('/notification', done)).statusCode, 200);
    assert.equal((await farmer.post('/notification', harvest)).statusCode, 200);
    const state = (await emulatorState(app)).tillora;
    assert.deepEqual(state.received.notificationUpdates, [done, harvest]);
    const task = (await farmer.get('/notification?days=10'))
      .json()
      .find((t: { notificationId: string }) => t.notificationId === 'N-3002');
    assert.equal(task.status, 'NOTIFICATION_COMPLETED');
    const unknown = await farmer.post('/notification', { ...done, notificationRecordId: 'N-0' });
    assert.equal(unknown.json().errorCode, 'NOTIFICATION_NOT_FOUND');
  });
});

describe('malformed uploads', () => {
  const plots: [string, Record<string, unknown>][] = [
    ['without farmPlotId (null must be sent)', { ...newPlot, farmPlotId: undefined }],
    ['of a new field without its area', { ...newPlot, acreSize: undefined }],
    ['in another unit than the acre value', { ...newPlot, unitSize: 'hectare' }],
    ['with a ring that is not closed', { ...newPlot, boundaries: RING.replace(', 77.5901 12.9701))', '))') }],
    [
      'with latitude first beyond range',
      { ...newPlot, boundaries: 'POLYGON ((12.9 177.5, 12.9 177.6, 13 177.6, 12.9 177.5))' },
    ],
    ['with the area as text', { ...newPlot, acreSize: '0.37' }],
    ['of another person', { ...newPlot, personId: 'TW-R-2001' }],
  ];
  for (const [name, body] of plots)
    it(`refuses a field ${name}`, async () => {
      const res = await farmer.post('/farmPlot', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
      assert.deepEqual((await emulatorState(app)).tillora.received.farmPlots, []);
    });

  const seasons: [string, Record<string, unknown>, number, string][] = [
    [
      'with a date not written YYYY-MM-DD',
      { ...season('FP-1001'), plantingStartDate: '2030-1-5' },
      400,
      'INVALID_BODY',
    ],
    ['with a flag as 0/1', { ...season('FP-1001'), planted: 0 }, 400, 'INVALID_BODY'],
    ['without daysToMaturity', { ...season('FP-1001'), daysToMaturity: undefined }, 400, 'INVALID_BODY'],
    ['of a crop the catalogue lacks', { ...season('FP-1001'), applicationId: 999 }, 400, 'INVALID_BODY'],
    ["on a field that is not the person's", season('FP-9999'), 404, 'FARM_PLOT_NOT_FOUND'],
    [
      'with an unknown season id',
      { ...season('FP-1001'), plantingSeasonId: 'PS-0' },
      404,
      'PLANTING_SEASON_NOT_FOUND',
    ],
  ];
  for (const [name, body, status, errorCode] of seasons)
    it(`refuses a season ${name}`, async () => {
      const res = await farmer.post('/plantingSeason', body);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().errorCode, errorCode);
    });

  const updates: [string, Record<string, unknown>][] = [
    [
      'with the status as its number',
      { notificationRecordId: 'N-3002', status: 1, userCreatedTs: '2030-01-01T00:05:00.000Z' },
    ],
    [
      'with a time without milliseconds',
      {
        notificationRecordId: 'N-3002',
        status: 'NOTIFICATION_COMPLETED',
        userCreatedTs: '2030-01-01T00:05:00Z',
      },
    ],
    [
      'mixing both variants',
      {
        notificationRecordId: 'N-3002',
        status: 'NOTIFICATION_COMPLETED',
        userCreatedTs: '2030-01-01T00:05:00.000Z',
        createdBy: 'User',
      },
    ],
  ];
  for (const [name, body] of updates)
    it(`refuses a task answer ${name}`, async () => {
      const res = await farmer.post('/notification', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().errorCode, 'INVALID_BODY');
    });

  it('refuses a task window that is not a whole number of days', async () => {
    for (const days of ['-1', 'ten', ''])
      assert.equal((await farmer.get(`/notification?days=${days}`)).json().errorCode, 'INVALID_QUERY', days);
  });
});
