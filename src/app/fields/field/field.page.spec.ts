import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { ApplicationRecord, FieldRecord } from '../../core/models';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { FieldPage, SMALL_MAP_SIZE, filteredFields, fitZoom, joinCrops } from './field.page';

const TEMPLATE = `@for (field of fields(); track field.fieldId) { <div [attr.data-field-map]="field.fieldId"></div> }`;

const tomato: ApplicationRecord = {
  application_id: '59',
  application_name: 'Tomato',
  image_url: 'https://img/tomato.png',
  activated: 'true',
  visible: 'true',
  isProductCatalogue: 'true',
};
const chilli: ApplicationRecord = {
  ...tomato,
  application_id: '15',
  application_name: 'Chilli',
  image_url: 'https://img/c.png',
};

function field(
  fieldId: string,
  crop: string,
  area = 1.2,
  boundary = 'POLYGON((77 12, 77.001 12, 77.001 12.001,77 12))',
) {
  return { fieldId, name: `Field ${fieldId}`, area, boundary, crop, personId: 'P-1' } satisfies FieldRecord;
}

async function open() {
  const calls = {
    getFarmPlots: [] as string[],
    getAllApplication: 0,
    postSync: 0,
    popovers: [] as unknown[],
  };
  const screen = setUpFieldScreen(FieldPage, TEMPLATE, {
    stored: { currentUser: 'P-1' },
    providers: [
      {
        provide: DatabaseService,
        useValue: {
          getFarmPlots: async (id: string) => void calls.getFarmPlots.push(id),
          getAllApplication: async () => void calls.getAllApplication++,
        },
      },
      { provide: OfflineSyncService, useValue: { postSync: async () => void calls.postSync++ } },
      {
        provide: PopoverController,
        useValue: {
          create: async (options: unknown) => {
            calls.popovers.push(options);
            return { present: async () => undefined };
          },
          dismiss: async () => true,
        },
      },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  await vi.advanceTimersByTimeAsync(0);
  const bus = screen.fixture.debugElement.injector.get(AppEventBus);
  const announce = async (topic: string, payload: unknown) => {
    bus.publish(topic, payload);
    screen.fixture.detectChanges();
    // The maps are drawn 200 ms later, one per task.
    await vi.advanceTimersByTimeAsync(250);
  };
  return { ...screen, calls, bus, announce };
}

describe('FieldPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks for the person's fields and the crops", async () => {
    const { calls } = await open();
    expect(calls.getFarmPlots).toEqual(['P-1']);
    expect(calls.getAllApplication).toBe(1);
  });

  it('joins each field with its crop and offers each crop once, in the order of its first field', async () => {
    const { page, announce } = await open();
    await announce('application recorded', [tomato, chilli]);
    await announce('field fetched', [field('A', '15'), field('B', '59'), field('C', '15'), field('D', '99')]);
    expect(page.fields().map((f) => [f.fieldId, f.appName, f.imgUrl])).toEqual([
      ['A', 'Chilli', 'https://img/c.png'],
      ['B', 'Tomato', 'https://img/tomato.png'],
      ['C', 'Chilli', 'https://img/c.png'],
      ['D', undefined, undefined],
    ]);
    expect(page.cropDetails().map((c) => c.application_name)).toEqual(['Chilli', 'Tomato']);
  });

  it('does not lose a field list announced before the crop list', async () => {
    const { page, announce, fakes } = await open();
    await announce('field fetched', [field('A', '59')]);
    expect(page.fields()).toEqual([]);
    await announce('application recorded', [tomato]);
    expect(page.fields().map((f) => f.appName)).toEqual(['Tomato']);
    expect(fakes.outlines.views).toHaveLength(1);
  });

  it('draws each small map once, at the zoom that fits its outline', async () => {
    const { page, announce, fakes } = await open();
    await announce('application recorded', [tomato]);
    await announce('field fetched', [field('A', '59', 1.5), field('B', '59', 1.51)]);
    const outline = fakes.outlines.views[0].options.outline;
    expect(fakes.outlines.views.map((v) => v.options.zoom)).toEqual([
      fitZoom(outline, SMALL_MAP_SIZE.width, SMALL_MAP_SIZE.height),
      fitZoom(outline, SMALL_MAP_SIZE.width, SMALL_MAP_SIZE.height),
    ]);
    expect(fakes.outlines.views[0].options.center.lat).toBeCloseTo(12.0005, 9);
    expect(fakes.outlines.views[0].options.center.lng).toBeCloseTo(77.0005, 9);
    expect(fakes.outlines.views[0].options).toMatchObject({
      color: '#000000',
      weight: 2,
      opacity: 0.75,
    });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(250);
    expect(fakes.outlines.views).toHaveLength(2);
  });

  it('lists a field whose boundary yields no points, without a map', async () => {
    const { page, announce, fakes } = await open();
    await announce('application recorded', [tomato]);
    await announce('field fetched', [field('A', '59', 1, 'not a polygon')]);
    expect(page.fields()).toHaveLength(1);
    expect(fakes.outlines.views).toHaveLength(0);
  });

  it('filters by crop and keeps the filter on the next entry and across a list announced again', async () => {
    const { page, announce } = await open();
    await announce('application recorded', [tomato, chilli]);
    await announce('field fetched', [field('A', '15'), field('B', '59')]);
    page.selectCrop(chilli);
    expect(page.selectedcrop()).toBe('Chilli');
    expect(page.fields().map((f) => f.fieldId)).toEqual(['A']);
    page.ionViewWillEnter();
    await announce('field fetched', [field('A', '15'), field('B', '59'), field('C', '15')]);
    expect(page.selectedcrop()).toBe('Chilli');
    expect(page.fields().map((f) => f.fieldId)).toEqual(['A', 'C']);
    await announce('field fetched', [field('B', '59')]);
    expect(page.selectedcrop()).toBe('');
    expect(page.fields().map((f) => f.fieldId)).toEqual(['B']);
  });

  it.each([
    { name: 'no crop chosen', cropId: null, shown: ['A', 'B', 'C'], kept: null },
    { name: 'a crop with fields', cropId: '15', shown: ['A', 'C'], kept: '15' },
    { name: 'a crop no longer offered', cropId: '77', shown: ['A', 'B', 'C'], kept: null },
  ])('the filter with $name', ({ cropId, shown, kept }) => {
    const fields = [field('A', '15'), field('B', '59'), field('C', '15')];
    const result = filteredFields(fields, [tomato, chilli], cropId);
    expect(result.fields.map((f) => f.fieldId)).toEqual(shown);
    expect(result.cropId).toBe(kept);
  });

  it('handles each field list once, also after a new crop list', async () => {
    const { page, announce, fakes } = await open();
    await announce('application recorded', [tomato]);
    await announce('application recorded', [tomato, chilli]);
    await announce('field fetched', [field('A', '15')]);
    expect(page.fields()[0].appName).toBe('Chilli');
    expect(fakes.outlines.views).toHaveLength(1);
    expect(fakes.outlines.refused).toHaveLength(0);
  });

  it('with an empty crop list shows no crop names and an empty filter', async () => {
    const { page, announce } = await open();
    await announce('application recorded', []);
    await announce('field fetched', [field('A', '59')]);
    expect(page.fields()[0].appName).toBeUndefined();
    expect(page.cropDetails()).toEqual([]);
  });

  it('on entry tells the tab shell and runs the sync', async () => {
    const { page, bus, calls } = await open();
    const tabs: unknown[] = [];
    bus.on('tab').subscribe((v) => tabs.push(v));
    page.ionViewWillEnter();
    expect(tabs).toEqual(['field']);
    expect(calls.postSync).toBe(1);
  });

  it('opens a field with its record as JSON, its options as a popover, and a new field', async () => {
    const { page, announce, fakes, calls } = await open();
    await announce('application recorded', [tomato]);
    await announce('field fetched', [field('A', '59')]);
    page.newpage(0);
    const address = fakes.navigations[0];
    expect(address.startsWith('/selected-field?field=')).toBe(true);
    expect(JSON.parse(new URLSearchParams(address.split('?')[1]).get('field') ?? '')).toMatchObject({
      fieldId: 'A',
      appName: 'Tomato',
      boundary: field('A', '59').boundary,
    });
    await page.options(new Event('click'), 0);
    expect(calls.popovers[0]).toMatchObject({
      cssClass: 'popovercss',
      componentProps: { field: { fieldId: 'A' } },
    });
    page.addField();
    expect(fakes.navigations.at(-1)).toBe('/add-crop-select');
  });
});

describe('field list helpers', () => {
  // About 100 m by 100 m near Bengaluru, and a long thin strip of about 1 km by 20 m.
  const square = [
    { lat: 12.97, lng: 77.59 },
    { lat: 12.97, lng: 77.5909 },
    { lat: 12.9709, lng: 77.5909 },
  ];
  const strip = [
    { lat: 12.97, lng: 77.59 },
    { lat: 12.97, lng: 77.5992 },
    { lat: 12.9702, lng: 77.5992 },
  ];

  it.each([
    ['a square in a wide map', square, 110, 90],
    ['a long strip', strip, 110, 90],
    ['a square in a tall map', square, 60, 200],
  ])('fits %s whole into the map, with a margin', (_what, points, width, height) => {
    const zoom = fitZoom(points, width, height);
    const worldPx = 256 * 2 ** zoom;
    const lngs = points.map((p) => p.lng);
    const spanPx = ((Math.max(...lngs) - Math.min(...lngs)) / 360) * worldPx;
    expect(spanPx).toBeLessThanOrEqual(width * 0.85 + 1e-6);
    expect(zoom).toBeGreaterThan(10);
  });

  it('zooms out for the long strip, which a zoom by area would cut off', () => {
    expect(fitZoom(strip, 110, 90)).toBeLessThan(fitZoom(square, 110, 90) - 3);
    expect(fitZoom(strip, 110, 90)).toBeLessThan(16);
  });

  it('stays within the map service zooms for a point or no outline', () => {
    expect(fitZoom([square[0], square[0]], 110, 90)).toBe(20);
    expect(fitZoom([], 110, 90)).toBe(20);
  });

  it('leaves a field without a known crop without name and picture', () => {
    expect(joinCrops([field('A', '1')], [tomato])).toEqual({ fields: [field('A', '1')], crops: [] });
  });

  it('joins each field with the first crop of its id and lists the crops in the order of their first field', () => {
    const tomatoAgain = { ...tomato, application_name: 'Tomato (old)' };
    const numericChilli = { ...chilli, application_id: 15 as unknown as string };
    const { fields, crops } = joinCrops(
      [field('A', '15'), field('B', '59'), field('C', '15'), field('D', '7')],
      [tomato, tomatoAgain, numericChilli],
    );
    expect(fields.map((f) => [f.fieldId, f.appName])).toEqual([
      ['A', 'Chilli'],
      ['B', 'Tomato'],
      ['C', 'Chilli'],
      ['D', undefined],
    ]);
    expect(crops).toEqual([numericChilli, tomato]);
  });
});
