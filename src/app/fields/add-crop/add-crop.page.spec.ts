import { of, Subject, throwError } from 'rxjs';
import { TilloraAPIService } from '../../core/api/tillora-api.service';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { DatabaseService } from '../../core/db/database.service';
import { environment } from '../../../environments/environment';
import { FarmPlot } from '../../core/models';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import { encodePath } from '../geometry';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { AddCropPage } from './add-crop.page';

const WKT = 'POLYGON((77.5946 12.9716, 77.5952 12.9716, 77.5952 12.9722,77.5946 12.9716))';
const PATH = [
  { lat: 12.9716, lng: 77.5946 },
  { lat: 12.9716, lng: 77.5952 },
  { lat: 12.9722, lng: 77.5952 },
];

function typed(value: string): Event {
  return new CustomEvent('ionInput', { detail: { value } });
}

function open(
  save: () => ReturnType<TilloraAPIService['saveFarmPlot']>,
  insert = async () => undefined,
  bareFields: string[] = [],
) {
  const sent: FarmPlot[] = [];
  const inserted: unknown[][] = [];
  const screen = setUpFieldScreen(AddCropPage, '<div #map></div>', {
    stored: { currentUser: 'P-1', area: '0.37', wkt: WKT, fieldPath: encodePath(PATH) },
    providers: [
      { provide: APP_CONFIG, useValue: { ...environment, AreaUnit: { acre: 'ACRE' } } },
      {
        provide: TilloraAPIService,
        useValue: {
          saveFarmPlot: (plot: FarmPlot) => {
            sent.push(plot);
            return save();
          },
        },
      },
      {
        provide: DatabaseService,
        useValue: {
          saveFarmPlot: (...args: unknown[]) => {
            inserted.push(args);
            return insert();
          },
          isFieldWithoutSeason: async (id: string, person: string) =>
            person === 'P-1' && bareFields.includes(id),
        },
      },
    ],
  });
  return { ...screen, sent, inserted };
}

describe('AddCropPage', () => {
  it('enables Add only after the name has been typed, and not when it is emptied again', () => {
    const { page } = open(() => of({ farmPlotId: 'FP-77' }));
    expect(page.canAdd()).toBe(false);
    page.nameInput(typed('North'));
    expect(page.canAdd()).toBe(true);
    page.nameInput(typed(''));
    expect(page.canAdd()).toBe(false);
    page.nameInput(typed('  '));
    expect(page.canAdd()).toBe(true);
  });

  it('sends no name longer than the backend stores', async () => {
    const { page, sent } = open(() => of({ farmPlotId: 'FP-77' }));
    page.nameInput(typed('x'.repeat(INPUT_LIMITS.fieldName + 1)));
    expect(page.canAdd()).toBe(false);
    await page.addCrop();
    expect(sent).toEqual([]);
    page.nameInput(typed('x'.repeat(INPUT_LIMITS.fieldName)));
    expect(page.canAdd()).toBe(true);
  });

  it('creates the field on the backend, then stores it on the device with the answered id', async () => {
    const { page, fakes, sent, inserted } = open(() => of({ farmPlotId: 'FP-77' }));
    page.nameInput(typed('North'));
    await page.addCrop();
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        farmPlotId: null,
        fieldName: 'North',
        personId: 'P-1',
        acreSize: 0.37,
        unitSize: 'ACRE',
        boundaries: WKT,
        address: 'Karnataka',
      }),
    );
    expect(fakes.overlays.loadings).toContain('Saving field');
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.storage.snapshot()).toMatchObject({ fieldName: 'North', farmPlotId: 'FP-77' });
    expect(inserted).toEqual([['FP-77', 'P-1', 'North', 0.37, WKT, 'Y']]);
    expect(fakes.navigations).toEqual(['/crop-details']);
  });

  it('saving again after coming back from the season form sends a change of the field it created', async () => {
    const { page, fakes, sent, inserted } = open(() => of({ farmPlotId: 'FP-77' }));
    page.nameInput(typed('North'));
    await page.addCrop();
    page.nameInput(typed('North Plot'));
    await page.addCrop();
    expect(sent.map((plot) => [plot.farmPlotId, plot.fieldName])).toEqual([
      [null, 'North'],
      ['FP-77', 'North Plot'],
    ]);
    expect(Object.keys(sent[1])[0]).toBe('farmPlotId');
    expect(inserted.map((row) => row.slice(0, 3))).toEqual([
      ['FP-77', 'P-1', 'North'],
      ['FP-77', 'P-1', 'North Plot'],
    ]);
    expect(fakes.storage.snapshot()).toMatchObject({ fieldName: 'North Plot', farmPlotId: 'FP-77' });
  });

  it.each([
    { name: 'left without a season, is changed and keeps its id', bare: ['FP-OLD'], sent: 'FP-OLD' },
    { name: 'that has its season, is left alone: a new field is created', bare: [], sent: null },
  ])('a field named before, $name', async ({ bare, sent: expected }) => {
    const { page, fakes, sent } = open(() => of({ farmPlotId: 'FP-OLD' }), undefined, bare);
    await fakes.storage.set('farmPlotId', 'FP-OLD');
    page.nameInput(typed('North'));
    await page.addCrop();
    expect(sent.map((plot) => plot.farmPlotId)).toEqual([expected]);
  });

  it('sends one request per tap: Add is locked until the answer', async () => {
    const answer = new Subject<{ farmPlotId: string }>();
    const { page, sent } = open(() => answer);
    page.nameInput(typed('North'));
    const first = page.addCrop();
    expect(page.canAdd()).toBe(false);
    await page.addCrop();
    await Promise.resolve();
    answer.next({ farmPlotId: 'FP-77' });
    answer.complete();
    await first;
    expect(sent).toHaveLength(1);
    expect(page.canAdd()).toBe(true);
  });

  it('on a failed request shows the save error, stores nothing and goes to the tab shell', async () => {
    const { page, fakes, inserted } = open(() => throwError(() => new Error('offline')));
    page.nameInput(typed('North'));
    await page.addCrop();
    expect(fakes.overlays.toasts).toEqual([{ message: 'LabelsaveError', duration: 2000 }]);
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.storage.snapshot()['farmPlotId']).toBeUndefined();
    expect(fakes.storage.snapshot()['fieldName']).toBe('North');
    expect(inserted).toEqual([]);
    expect(fakes.navigations).toEqual(['/tabs']);
  });

  it('posts an error line when the device insert fails, and goes on to the season form', async () => {
    const { page, fakes } = open(
      () => of({ farmPlotId: 'FP-77' }),
      async () => {
        throw new Error('disk full');
      },
    );
    page.nameInput(typed('North'));
    await page.addCrop();
    expect(fakes.logger.errors.map((e) => e.fn)).toEqual(['saveFarmPlot()']);
    expect(fakes.navigations).toEqual(['/crop-details']);
  });

  it('draws the boundary on a plain map centred on it, 100 ms after the screen was made', async () => {
    vi.useFakeTimers();
    try {
      const { fakes } = open(() => of({ farmPlotId: 'FP-77' }));
      await vi.advanceTimersByTimeAsync(100);
      expect(fakes.overlays.loadings).toEqual(['loading...']);
      const map = fakes.maps.last;
      expect(map.options).toMatchObject({
        zoom: 18,
        mapType: 'roadmap',
        zoomControl: false,
        draggable: false,
      });
      expect(map.options.center.lat).toBeCloseTo(12.9719, 6);
      expect(map.options.center.lng).toBeCloseTo(77.5949, 6);
      expect(map.options.styles).toHaveLength(13);
      expect(map.polygons[0].style).toMatchObject({ strokeColor: '#696969', fillColor: '#A9A9A9' });
      await vi.advanceTimersByTimeAsync(100);
      expect(fakes.overlays.openLoadings).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
