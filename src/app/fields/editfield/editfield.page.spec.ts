import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { PlantingSeasonRow } from '../../core/db/schema';
import { PlantingSeason } from '../../core/models';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { SMALL_MAP_SIZE, fitZoom } from '../small-map';
import { EditfieldPage } from './editfield.page';

const FIELD = {
  fieldId: 'FP-1',
  name: 'North',
  area: 2.35,
  boundary: 'POLYGON((77 12, 77.001 12, 77.001 12.001,77 12))',
  crop: '59',
  personId: 'P-1',
  appName: 'Tomato',
};

function seasonRow(changes: Partial<PlantingSeasonRow> = {}): PlantingSeasonRow {
  return {
    ID: 5,
    PLANTING_SEASON_ID: null,
    PERSON_ID: 'P-1',
    PLANTING_START_DATE: new Date(Date.now() - 5 * 86400000).toISOString(),
    DAYS_TO_MATURITY: 210,
    IS_IRRIGATED: 1,
    IS_DRIP_IRRIGATED: 1,
    IS_MULCHING: 0,
    IS_HYBRID: 0,
    IS_FERTILIGATION_THROUGH_DRIP: 1,
    IS_HARVESTED: 0,
    PLANTED: 0,
    APPLICATION_ID: '59',
    FARM_PLOT_ID: 'FP-1',
    IS_DELETED: 0,
    TRANSPLANTED: 0,
    SOWING_DATE: null,
    NURSERY_SOWING_DATE: null,
    CREATED_TS: null,
    UPDATED_TS: null,
    SYNC: 'N',
    ...changes,
  };
}

async function open(
  options: {
    rows?: () => Promise<PlantingSeasonRow[]>;
    update?: () => Promise<void>;
    field?: string | null;
  } = {},
) {
  const updates: unknown[][] = [];
  const uploads: { rowId: number; body: PlantingSeason }[] = [];
  const screen = setUpFieldScreen(EditfieldPage, '<div #map></div>', {
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(
              options.field === null ? {} : { field: options.field ?? JSON.stringify(FIELD) },
            ),
          },
        },
      },
      {
        provide: DatabaseService,
        useValue: {
          getPlantingSeasonFromFarmPlotId:
            options.rows ?? (async () => [seasonRow({ ID: 4, IS_DELETED: 1 }), seasonRow()]),
          updatePlantingSeason: async (...args: unknown[]) => {
            updates.push(args);
            await options.update?.();
          },
        },
      },
      {
        provide: OfflineSyncService,
        useValue: {
          sendPlantingSeason: async (rowId: number, body: PlantingSeason) => {
            uploads.push({ rowId, body });
            return { plantingSeasonId: 'PS-9', farmPlotId: 'FP-1' };
          },
        },
      },
    ],
  });
  await new Promise((r) => setTimeout(r, 0));
  return { ...screen, updates, uploads };
}

describe('EditfieldPage', () => {
  it('fills the form from the first live row and keeps a stored duration the list does not offer', async () => {
    const { page } = await open();
    expect(page.plantingSeasonId).toBeNull();
    expect(page.plantingDuration()).toBe(210);
    expect(page.oldValue()).toBe(210);
    expect(page.selectedDuration()).toBeNull();
    expect(page.cropDurationArr()).toContain(200);
    expect([page.irrigatedstate(), page.dripIrrigationstate(), page.fertigationstate()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it("draws the field's outline on a small map that fits it, as the field list does", async () => {
    const { fakes } = await open();
    // The small map is drawn a moment after the screen shows.
    await vi.waitFor(() => expect(fakes.outlines.views).toHaveLength(1));
    const points = [
      { lat: 12, lng: 77 },
      { lat: 12, lng: 77.001 },
      { lat: 12.001, lng: 77.001 },
      { lat: 12, lng: 77 },
    ];
    expect(fakes.outlines.views).toHaveLength(1);
    expect(fakes.outlines.views[0].options).toEqual({
      center: { lat: expect.closeTo(12.0005, 9), lng: expect.closeTo(77.0005, 9) },
      zoom: fitZoom(points, SMALL_MAP_SIZE.width, SMALL_MAP_SIZE.height),
      outline: points,
      color: '#000000',
      weight: 2,
      opacity: 0.75,
    });
  });

  it('turns Drip irrigated and Fertigation off with Irrigated', async () => {
    const { page } = await open();
    page.toggle('irrigatedstate', new CustomEvent('ionChange', { detail: { checked: false } }));
    expect([page.dripIrrigationstate(), page.fertigationstate()]).toEqual([false, false]);
  });

  it('changes its own row (also one without a backend id), tells, goes back and uploads it once', async () => {
    const { page, updates, uploads, fakes } = await open();
    await Promise.all([page.navigateNext(), page.navigateNext()]);
    expect(updates).toHaveLength(1);
    const [rowId, , days, , , irrigated, , , , , , planted] = updates[0];
    expect([rowId, days, irrigated, planted]).toEqual([5, 210, true, true]);
    expect(fakes.overlays.toastMessages()).toEqual(['Updated successfully']);
    expect(fakes.back.calls).toBe(1);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].rowId).toBe(5);
    expect(uploads[0].body).toMatchObject({ plantingSeasonId: null, farmPlotId: 'FP-1', planted: true });
  });

  it.each([
    ['planted, started today', 1, 0, true],
    ['not planted, started today', 0, 0, false],
    ['not planted, started five days ago', 0, 5, true],
  ])('sends and stores the planted flag of a season %s', async (_name, stored, daysAgo, planted) => {
    const { page, updates, uploads } = await open({
      rows: async () => [
        seasonRow({
          PLANTED: stored,
          PLANTING_START_DATE: new Date(Date.now() - daysAgo * 86400000).toISOString(),
        }),
      ],
    });
    await page.navigateNext();
    expect(updates[0][11]).toBe(planted);
    expect(uploads[0].body.planted).toBe(planted);
  });

  it('tells a change that could not be stored, uploads nothing and lets Update be tapped again', async () => {
    const { page, uploads, fakes } = await open({
      update: async () => {
        throw new Error('disk full');
      },
    });
    await page.navigateNext();
    expect(fakes.overlays.toastMessages()).toEqual(['LabelSeasonNotUpdated']);
    expect(fakes.back.calls).toBe(0);
    expect(uploads).toEqual([]);
    expect(page.canUpdate()).toBe(true);
  });

  it.each([
    ['the season rows cannot be read', { rows: async () => Promise.reject(new Error('locked')) }],
    ['the address names no field', { field: null }],
    ['the field is no JSON object', { field: '"North"' }],
  ])('goes back with a message when %s', async (_name, options) => {
    const { fakes } = await open(options);
    expect(fakes.overlays.toastMessages()).toEqual(['Unable to get field data']);
    expect(fakes.back.calls).toBe(1);
  });
});
