import { fixAt } from '../../core/platform/position/device-position.fake';
import { MapPoint, decodePath, fromWKT } from '../geometry';
import { FieldScreenFakes, setUpFieldScreen } from '../testing/field-screens.testing';
import { at, walkThrough } from '../walk/scripted-walk.testing';
import { WalkaroundPage } from './walkaround.page';

const S: MapPoint = { lat: 12.9716, lng: 77.5946 };
const SQUARE = [S, at(S, 25, 0), at(S, 45, 0), at(S, 45, 20), at(S, 45, 45), at(S, 0, 45), at(S, 0, 20)];

async function openWalk(): Promise<{ page: WalkaroundPage; fakes: FieldScreenFakes }> {
  const screen = setUpFieldScreen(WalkaroundPage, '<div #map></div>');
  screen.fakes.position.current = fixAt(S.lat, S.lng);
  await vi.advanceTimersByTimeAsync(200);
  return screen;
}

/** Loads the map's tiles and lets the start fix arrive. */
async function beginWalk(fakes: FieldScreenFakes): Promise<void> {
  fakes.maps.last.loadTiles();
  await vi.advanceTimersByTimeAsync(0);
}

describe('WalkaroundPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes the map 200 ms after the platform is ready and starts the walk when its tiles have loaded', async () => {
    const { page, fakes } = setUpFieldScreen(WalkaroundPage, '<div #map></div>');
    await vi.advanceTimersByTimeAsync(199);
    expect(fakes.maps.maps).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.overlays.loadings).toEqual(['LabelloadingMap']);
    expect(fakes.position.currentRequests[0]).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    });
    expect(fakes.maps.last.options).toMatchObject({
      zoom: 18,
      mapType: 'hybrid',
      controlSize: 27,
      zoomControl: true,
    });
    expect(fakes.position.watching).toBe(0);

    await beginWalk(fakes);
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.position.currentRequests[1]).toEqual({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
    expect(fakes.position.watchRequests).toEqual([
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    ]);
    expect(page.currentRoute).toHaveLength(1);
    expect(fakes.maps.last.shown(fakes.maps.last.markers)).toHaveLength(2);
  });

  it('closes a walk that comes back to the start, shows its area and hands the boundary over on Accept', async () => {
    const { page, fakes } = await openWalk();
    await beginWalk(fakes);
    fakes.position.feed([...walkThrough(SQUARE), at(S, 0, 1)]);

    expect(page.stop()).toBe(false);
    expect(fakes.position.watching).toBe(0);
    const map = fakes.maps.last;
    expect(map.shown(map.polylines)).toHaveLength(0);
    expect(map.markers.every((m) => !m.visible)).toBe(true);
    expect(map.shown(map.polygons)).toHaveLength(1);
    expect(map.infos[0].style).toEqual({ heading: 'Total area', value: '0.50 acre' });
    expect(map.infos[0].path).toEqual([S]);
    expect(page.acceptFlag()).toBe(false);
    expect(fakes.storage.snapshot()['area']).toBe('0.50');
    expect(fakes.storage.snapshot()['wkt']).toBeUndefined();

    await page.accept();
    const stored = fakes.storage.snapshot();
    expect(stored['area']).toBe('0.50');
    expect(fromWKT(stored['wkt'] as string)).toHaveLength(7);
    expect(decodePath(stored['fieldPath'] as string)).toHaveLength(6);
    expect(fakes.navigations).toEqual(['/add-crop']);
  });

  it('draws the route as a dotted line once it has two points', async () => {
    const { fakes } = await openWalk();
    await beginWalk(fakes);
    fakes.position.feed(walkThrough([S, at(S, 20, 0)]));
    const line = fakes.maps.last.shown(fakes.maps.last.polylines);
    expect(line).toHaveLength(1);
    expect(line[0].style).toMatchObject({
      strokeColor: '#C3FF3C',
      dots: { scale: 2, repeat: '15px', offset: '0' },
    });
  });

  it('refuses a stop with 3 route points as too small, removes the polygon and leads to the chooser', async () => {
    const { page, fakes } = await openWalk();
    await beginWalk(fakes);
    fakes.position.feed(walkThrough([S, at(S, 30, 0), at(S, 30, 30)]));
    fakes.overlays.nextAlertRole = 'redraw';
    page.stopWalking();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.alerts[0]).toMatchObject({
      message: 'LabelAlertfieldSmall',
      cssClass: 'redrawPopUp',
      backdropDismiss: false,
    });
    expect(fakes.maps.last.shown(fakes.maps.last.polygons)).toHaveLength(0);
    expect(fakes.navigations).toEqual(['/walkordraw']);
    expect(fakes.storage.snapshot()['area']).toBeUndefined();
  });

  it('refuses a walk that crosses itself and keeps its polygon drawn', async () => {
    const { page, fakes } = await openWalk();
    await beginWalk(fakes);
    fakes.position.feed(walkThrough([S, at(S, 0, 30), at(S, 30, 0), at(S, 30, 30)]));
    page.stopWalking();
    expect(fakes.overlays.alerts[0].message).toBe('LabelAlertintersect');
    expect(fakes.maps.last.shown(fakes.maps.last.polygons)).toHaveLength(1);
    expect(page.acceptFlag()).toBe(true);
  });

  it('after Redraw hands over only the new walk', async () => {
    const { page, fakes } = await openWalk();
    await beginWalk(fakes);
    fakes.position.feed([...walkThrough(SQUARE), at(S, 0, 1)]);
    page.redraw();
    expect(page.acceptFlag()).toBe(true);
    expect(page.stop()).toBe(true);
    expect(fakes.maps.last.shown(fakes.maps.last.infos)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);

    const T = at(S, 200, 200);
    // The start fix is S again: the first sample, far from it at T, restarts the walk there.
    fakes.position.feed(walkThrough([S, T], page.counter));
    expect(page.currentRoute).toEqual([T]);
    const second = [T, at(T, 25, 0), at(T, 45, 0), at(T, 45, 20), at(T, 45, 60), at(T, 0, 60), at(T, 0, 20)];
    fakes.position.feed(walkThrough(second));
    page.stopWalking();
    expect(page.acceptFlag()).toBe(false);
    await page.accept();
    const path = decodePath(fakes.storage.snapshot()['fieldPath'] as string);
    expect(path).toHaveLength(6);
    expect(path.every((p) => p.lat > S.lat + 0.001)).toBe(true);
    expect(fakes.storage.snapshot()['area']).toBe('0.67');
  });

  it('stops the position watch when the screen is left, and takes it up again on return', async () => {
    const { page, fakes } = await openWalk();
    await beginWalk(fakes);
    expect(fakes.position.watching).toBe(1);
    page.ionViewWillLeave();
    expect(fakes.position.watching).toBe(0);
    page.ionViewDidEnter();
    expect(fakes.position.watching).toBe(1);
    page.ngOnDestroy();
    expect(fakes.position.watching).toBe(0);
  });

  it('starts no watch when the screen was destroyed before the map was ready', async () => {
    const { page, fakes } = await openWalk();
    page.ngOnDestroy();
    await beginWalk(fakes);
    expect(fakes.position.watching).toBe(0);
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it('goes back when location is refused, with no watch left running', async () => {
    const { fakes } = setUpFieldScreen(WalkaroundPage, '<div #map></div>');
    fakes.position.highAccuracy = false;
    await vi.advanceTimersByTimeAsync(200);
    fakes.maps.last.loadTiles();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.back.calls).toBe(1);
    expect(fakes.position.watching).toBe(0);
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it('closes the loader and makes the map at the first fix when no centring fix comes', async () => {
    const { page, fakes } = setUpFieldScreen(WalkaroundPage, '<div #map></div>');
    fakes.position.current = { code: 3, message: 'Timeout expired' };
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.maps.maps).toHaveLength(0);
    expect(fakes.position.watching).toBe(1);
    fakes.position.emit(fixAt(S.lat, S.lng));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.maps.maps).toHaveLength(1);
    expect(fakes.maps.last.options.center).toEqual(S);
    expect(page.currentRoute).toEqual([S]);
  });

  it('sends position errors of the watch to the debug output only', async () => {
    const { page, fakes } = await openWalk();
    await beginWalk(fakes);
    fakes.position.emitError({ code: 3, message: 'Timeout expired' });
    expect(fakes.logger.debug.at(-1)).toEqual({
      fn: 'watchPosition()',
      message: { code: 3, message: 'Timeout expired' },
    });
    expect(fakes.logger.errors).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([]);
    expect(page.stop()).toBe(true);
  });
});
