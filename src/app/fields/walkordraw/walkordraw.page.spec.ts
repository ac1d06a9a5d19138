import { fixAt } from '../../core/platform/position/device-position.fake';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { WalkordrawPage } from './walkordraw.page';

describe('WalkordrawPage', () => {
  it('shows a fixed satellite map at the position and closes the loader when its tiles have loaded', async () => {
    const { fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
      arrange: (f) => (f.position.current = fixAt(12.97, 77.59)),
    });
    await vi.waitFor(() =>
      expect(fakes.maps.last.options).toEqual({
        center: { lat: 12.97, lng: 77.59 },
        zoom: 18,
        mapType: 'hybrid',
        controlSize: 27,
        zoomControl: false,
        draggable: false,
      }),
    );
    expect(fakes.overlays.loadings).toEqual(['loading map']);
    fakes.maps.last.loadTiles();
    await vi.waitFor(() => expect(fakes.overlays.openLoadings).toBe(0));
  });

  it('shows no loader when the tiles had loaded before location was switched on', async () => {
    let grant: (granted: boolean) => void = () => undefined;
    const { fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
      arrange: (f) => (f.position.requestHighAccuracy = () => new Promise((resolve) => (grant = resolve))),
    });
    await new Promise((r) => setTimeout(r, 0));
    fakes.maps.last.loadTiles();
    grant(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it('goes to the tab shell when location is refused', async () => {
    const { fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
      arrange: (f) => (f.position.highAccuracy = false),
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.navigations).toEqual(['/tabs']);
  });

  it('closes the loader when no position comes', async () => {
    const { fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
      arrange: (f) => (f.position.current = { code: 3, message: 'Timeout expired' }),
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.maps.maps).toHaveLength(0);
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it.each([
    ['towalk', '/walkaround'],
    ['todraw', '/field-select'],
  ] as const)('%s goes to %s', (action, address) => {
    const { page, fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>');
    page[action]();
    expect(fakes.navigations).toContain(address);
  });

  describe('without a fix in time', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('closes the loader 10 s after asking, leaves both ways open and makes the map at a later fix', async () => {
      const { page, fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
        arrange: (f) => (f.position.current = 'pending'),
      });
      await vi.advanceTimersByTimeAsync(9_999);
      expect(fakes.overlays.openLoadings).toBe(1);
      expect(fakes.position.currentRequests).toEqual([{ timeout: 10_000 }]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.overlays.openLoadings).toBe(0);
      expect(fakes.maps.maps).toHaveLength(0);
      expect(fakes.position.watching).toBe(1);

      fakes.position.emit(fixAt(12.97, 77.59));
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.maps.last.options.center).toEqual({ lat: 12.97, lng: 77.59 });
      expect(fakes.position.watching).toBe(0);
      page.towalk();
      expect(fakes.navigations).toContain('/walkaround');
    });

    it.each(['towalk', 'todraw'] as const)(
      '%s ends the wait for a fix before the next page asks',
      async (action) => {
        const { page, fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
          arrange: (f) => (f.position.current = { code: 2, message: 'unavailable' }),
        });
        await vi.advanceTimersByTimeAsync(0);
        expect(fakes.position.watching).toBe(1);
        page[action]();
        expect(fakes.position.watching).toBe(0);
      },
    );

    it('stops waiting for a fix when the screen is left, and waits again when it shows again', async () => {
      const { page, fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
        arrange: (f) => (f.position.current = { code: 2, message: 'unavailable' }),
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.position.watching).toBe(1);
      page.ionViewWillLeave();
      expect(fakes.position.watching).toBe(0);
      page.ionViewDidEnter();
      expect(fakes.position.watching).toBe(1);
    });
  });
});
