import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { DatabaseService } from '../../core/db/database.service';
import { PlantingSeason } from '../../core/models';
import { encodePath } from '../geometry';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { CropDetailsPage, SEASON_MAP_DELAY_MS } from './crop-details.page';

const PATH = [
  { lat: 12.9716, lng: 77.5946 },
  { lat: 12.9716, lng: 77.5952 },
  { lat: 12.9722, lng: 77.5952 },
];

function checked(value: boolean): Event {
  return new CustomEvent('ionChange', { detail: { checked: value } });
}

async function open(crop: string | number, upload: () => Promise<unknown> = async () => ({})) {
  const inserted: unknown[][] = [];
  const uploads: { rowId: number; body: PlantingSeason }[] = [];
  const screen = setUpFieldScreen(CropDetailsPage, '<div #map></div>', {
    stored: {
      crop,
      selectedCropname: 'Tomato',
      fieldName: 'North',
      area: '0.89',
      fieldPath: encodePath(PATH),
      farmPlotId: 'FP-77',
      currentUser: 'P-1',
    },
    providers: [
      {
        provide: DatabaseService,
        useValue: {
          savePlantingSeason: async (...args: unknown[]) => {
            inserted.push(args);
            return 41;
          },
        },
      },
      {
        provide: OfflineSyncService,
        useValue: {
          sendPlantingSeason: (rowId: number, body: PlantingSeason) => {
            uploads.push({ rowId, body });
            return upload();
          },
        },
      },
    ],
  });
  await new Promise((r) => setTimeout(r, 0));
  return { ...screen, inserted, uploads };
}

describe('CropDetailsPage', () => {
  it('shows the hand-over and the settings of crop 59', async () => {
    const { page } = await open('59');
    expect([page.fieldName(), page.area(), page.cropName()]).toEqual(['North', '0.89', 'Tomato']);
    expect(page.cropDurationArr()).toEqual([120, 130, 140, 150, 160, 170, 180, 190, 200]);
    expect(page.daystomature()).toBe(120);
    expect(page.screenVariables().dateOfTransplant).toBe(true);
  });

  it('stores the season pending, opens the field list and uploads it by its row', async () => {
    const { page, fakes, inserted, uploads } = await open('59');
    page.toggle('hybrid', checked(true));
    await page.navigateNext();
    expect(fakes.navigations).toEqual(['/tabs/tabs/field']);
    expect(inserted).toHaveLength(1);
    const [seasonId, personId, start, days, irrigated, drip, mulching, hybrid, fert, harvested, planted] =
      inserted[0];
    expect([seasonId, personId, days, irrigated, drip, mulching, hybrid, fert, harvested, planted]).toEqual([
      null,
      'P-1',
      120,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(start).toBeInstanceOf(Date);
    expect(inserted[0].slice(11)).toEqual(['59', 'FP-77', undefined, null, null, 'N']);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].rowId).toBe(41);
    expect(uploads[0].body).toMatchObject({
      farmPlotId: 'FP-77',
      applicationId: '59',
      hybrid: true,
      planted: false,
    });
    expect(page.canSave()).toBe(false);
  });

  it('takes Save once only', async () => {
    const { page, inserted } = await open('59');
    await page.navigateNext();
    await page.navigateNext();
    expect(inserted).toHaveLength(1);
  });

  it('sends drip and fertigation off when irrigation was switched off again', async () => {
    const { page, uploads } = await open('59');
    page.toggle('irrigatedstate', checked(true));
    page.toggle('dripIrrigationstate', checked(true));
    page.toggle('fertigationstate', checked(true));
    page.toggle('irrigatedstate', checked(false));
    await page.navigateNext();
    expect(uploads[0].body).toMatchObject({
      irrigated: false,
      dripIrrigated: false,
      fertigationThroughDrip: false,
    });
  });

  it('for crop 15 transplanted, holds Save until the nursery date lies before the transplant date', async () => {
    const { page } = await open(15);
    expect(page.cropDurationArr()).toHaveLength(23);
    page.toggle('transplanted', checked(true));
    expect(page.transplantErrorShown()).toBe(true);
    expect(page.canSave()).toBe(false);
    page.nurserySowingDate.set(new Date(page.plantdate().getTime() - 86400000));
    expect(page.canSave()).toBe(true);
  });

  it('for crop 15 sown directly stores no start or nursery date', async () => {
    const { page, inserted, uploads } = await open(15);
    await page.navigateNext();
    expect(inserted[0][2]).toBeNull();
    expect(inserted[0][15]).toBeNull();
    expect(typeof inserted[0][14]).toBe('string');
    expect(uploads[0].body).toMatchObject({
      plantingStartDate: null,
      dateOfNurserySowing: null,
      hybrid: null,
    });
  });

  it('shows nothing when the upload fails, and posts an error line', async () => {
    const { page, fakes } = await open('59', async () => {
      throw new Error('offline');
    });
    await page.navigateNext();
    expect(fakes.overlays.toasts).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([]);
    expect(fakes.logger.errors.map((e) => e.fn)).toEqual(['saveField()']);
    expect(fakes.navigations).toEqual(['/tabs/tabs/field']);
  });

  it('draws the small map at zoom 17 100 ms after the view was made', async () => {
    vi.useFakeTimers();
    try {
      const opening = open('59');
      await vi.advanceTimersByTimeAsync(0);
      const { fakes } = await opening;
      await vi.advanceTimersByTimeAsync(SEASON_MAP_DELAY_MS);
      expect(fakes.maps.last.options).toMatchObject({ zoom: 17, mapType: 'roadmap', draggable: false });
      expect(fakes.maps.last.polygons).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
