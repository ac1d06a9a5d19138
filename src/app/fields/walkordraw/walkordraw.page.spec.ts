import { fixAt } from '../../core/platform/position/device-position.fake';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { WalkordrawPage } from './walkordraw.page';

describe('WalkordrawPage', () => {
  it('shows a fixed satellite map at the position and closes the loader when its tiles have loaded', async () => {
    const { fakes } = setUpFieldScreen(WalkordrawPage, '<div #map></div>', {
      arrange: (f) => (f.position.current = fixAt(12.97, 77.59)),
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.maps.last.options).toEqual({
      center: { lat: 12.97, lng: 77.59 },
      zoom: 18,
      mapType: 'hybrid',
      controlSize: 27,
      zoomControl: false,
      draggable: false,
    });
    expect(fakes.overlays.loadings).toEqual(['loading map']);
    fakes.maps.last.loadTiles();
    await Promise.resolve();
    expect(fakes.overlays.openLoadings).toBe(0);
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
});
