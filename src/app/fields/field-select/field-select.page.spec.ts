import { FakeFieldMap } from '../../core/platform/maps/map-layer.fake';
import { fixAt } from '../../core/platform/position/device-position.fake';
import { MapPoint, decodePath } from '../geometry';
import { FieldScreenFakes, setUpFieldScreen } from '../testing/field-screens.testing';
import { at } from '../walk/scripted-walk.testing';
import { FieldSelectPage } from './field-select.page';

const S: MapPoint = { lat: 12.9716, lng: 77.5946 };
const FIELD = [S, at(S, 60, 0), at(S, 60, 60), at(S, 0, 60)];
const BOW_TIE = [S, at(S, 60, 60), at(S, 60, 0), at(S, 0, 60)];
const SMALL = [S, at(S, 20, 0), at(S, 20, 20), at(S, 0, 20)];

async function openDrawing(): Promise<{ page: FieldSelectPage; fakes: FieldScreenFakes; map: FakeFieldMap }> {
  const screen = setUpFieldScreen(FieldSelectPage, '<div #map></div>', {
    arrange: (f) => (f.position.current = fixAt(S.lat, S.lng)),
  });
  await vi.advanceTimersByTimeAsync(0);
  const map = screen.fakes.maps.last;
  map.loadTiles();
  return { ...screen, map };
}

function tool(map: FakeFieldMap) {
  const found = map.tools[0];
  if (!found) throw new Error('no drawing tool');
  return found;
}

describe('FieldSelectPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes a pannable satellite map at the position with the drawing tool ready', async () => {
    const { fakes, map } = await openDrawing();
    expect(fakes.overlays.loadings).toEqual(['loading map']);
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.position.currentRequests).toEqual([{ timeout: 10_000 }]);
    expect(map.options).toMatchObject({
      center: S,
      zoom: 18,
      mapType: 'hybrid',
      controlSize: 27,
      zoomControl: true,
      zoomControlPosition: 'top-right',
      draggable: true,
    });
    expect(map.markers[0].symbol).toEqual({ scale: 10, fillColor: '#ffa500', strokeWeight: 2 });
    expect(tool(map).attached).toBe(true);
    expect(tool(map).style).toMatchObject({ strokeColor: '#C3FF3C', fillColor: '#A5F83366', editable: true });
  });

  it('follows a moving position for 20 s', async () => {
    const { fakes, map } = await openDrawing();
    expect(fakes.position.watchRequests).toEqual([undefined]);
    const moved = at(S, 5, 0);
    fakes.position.emit(fixAt(moved.lat, moved.lng));
    expect(map.center).toEqual(moved);
    expect(map.markers[0].at).toEqual(moved);
    await vi.advanceTimersByTimeAsync(20000);
    expect(fakes.position.watching).toBe(0);
  });

  it('stops following the position when the screen is left', async () => {
    const { page, fakes } = await openDrawing();
    expect(fakes.position.watching).toBe(1);
    page.ionViewWillLeave();
    expect(fakes.position.watching).toBe(0);
  });

  it('refuses a bow tie and lets the farmer draw again on the page', async () => {
    const { page, fakes, map } = await openDrawing();
    const polygon = tool(map).complete(BOW_TIE);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.alerts[0]).toMatchObject({
      message: 'LabelAlertintersect',
      backdropDismiss: false,
    });
    expect(fakes.storage.snapshot()['wkt']).toBeUndefined();
    expect(polygon.editable).toBe(true);
    expect(tool(map).attached).toBe(true);
    expect(page.buttons()).toBe(true);
    expect(page.acceptFlag()).toBe(true);

    page.deleteField();
    expect(polygon.onMap).toBe(false);
    expect(page.buttons()).toBe(false);
    expect(map.markers[0].onMap).toBe(true);
  });

  it('refuses a small polygon after writing its text, and leads to the chooser', async () => {
    const { fakes, map } = await openDrawing();
    fakes.overlays.nextAlertRole = 'redraw';
    const polygon = tool(map).complete(SMALL);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.alerts[0].message).toBe('LabelAlertfieldSmall');
    expect(fakes.storage.snapshot()['wkt']).toMatch(/^POLYGON\(\(/);
    expect(fakes.storage.snapshot()['area']).toBeUndefined();
    expect(polygon.editable).toBe(false);
    expect(fakes.navigations).toEqual(['/walkordraw']);
    // The chooser asks for its fix with no watch of this page left running.
    expect(fakes.position.watching).toBe(0);
  });

  it('shows the area of a passing polygon and hands the path over only on Accept', async () => {
    const { page, fakes, map } = await openDrawing();
    const polygon = tool(map).complete(FIELD);
    await vi.advanceTimersByTimeAsync(0);
    const stored = fakes.storage.snapshot();
    expect(stored['area']).toBe('0.89');
    expect(stored['wkt']).toMatch(/^POLYGON\(\(77\.5946 12\.9716, /);
    expect(stored['fieldPath']).toBeUndefined();
    expect(map.infos[0]).toMatchObject({ path: [S], style: { heading: 'Total area', value: '0.89 acre' } });
    expect(polygon.editable).toBe(false);
    expect(tool(map).attached).toBe(false);
    expect(map.markers[0].onMap).toBe(false);

    await page.accept();
    expect(decodePath(fakes.storage.snapshot()['fieldPath'] as string)).toHaveLength(4);
    expect(fakes.navigations).toEqual(['/add-crop']);
  });

  it('after Redraw accepts nothing until a new polygon passes', async () => {
    const { page, fakes, map } = await openDrawing();
    tool(map).complete(FIELD);
    await vi.advanceTimersByTimeAsync(0);
    page.deleteField();
    expect(page.acceptFlag()).toBe(true);
    expect(map.shown(map.infos)).toHaveLength(0);
    expect(tool(map).attached).toBe(true);

    // The crossing alert is closed by other means than its button: Accept stays disabled.
    tool(map).complete(BOW_TIE);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.acceptFlag()).toBe(true);
    await page.accept();
    expect(fakes.storage.snapshot()['fieldPath']).toBeUndefined();
    expect(fakes.navigations).toEqual([]);
  });

  it('goes to the tab shell when location is refused', async () => {
    const { fakes } = setUpFieldScreen(FieldSelectPage, '<div #map></div>', {
      arrange: (f) => (f.position.highAccuracy = false),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.navigations).toEqual(['/tabs']);
    expect(fakes.position.watching).toBe(0);
  });

  it("closes the loader when no first fix comes, and makes the map at the watch's first fix", async () => {
    const { fakes } = setUpFieldScreen(FieldSelectPage, '<div #map></div>', {
      arrange: (f) => (f.position.current = { code: 1, message: 'denied' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.openLoadings).toBe(0);
    fakes.position.emit(fixAt(S.lat, S.lng));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.maps.last.options.center).toEqual(S);
  });

  it('closes the loader 10 s after asking when no fix comes, and makes the map at a later first fix', async () => {
    const { fakes } = setUpFieldScreen(FieldSelectPage, '<div #map></div>', {
      arrange: (f) => (f.position.current = 'pending'),
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fakes.overlays.openLoadings).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.maps.maps).toHaveLength(0);
    // Past the watch's own time, it goes on until the first fix has made the map, and then ends.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.position.watching).toBe(1);
    fakes.position.emit(fixAt(S.lat, S.lng));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.maps.last.options.center).toEqual(S);
    expect(fakes.position.watching).toBe(0);
  });
});
