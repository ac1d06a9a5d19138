import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { testServer } from './helpers.js';

const { app } = testServer();
after(() => app.close());

interface LatLngValue {
  lat(): number;
  lng(): number;
}
interface Shape {
  getPath(): { getLength(): number; getAt(i: number): LatLngValue };
}
type Ctor = new (...args: unknown[]) => Record<string, (...args: unknown[]) => unknown> & Shape;
interface MapsApi {
  Map: Ctor;
  Marker: Ctor;
  Polygon: Ctor;
  Polyline: Ctor;
  InfoWindow: Ctor;
  LatLng: new (lat: number, lng: number) => LatLngValue;
  Geocoder: Ctor;
  SymbolPath: { CIRCLE: unknown };
  MapTypeId: { HYBRID: string };
  event: { addListener(o: object, name: string, fn: (...args: never[]) => void): { remove(): void } };
  drawing: { DrawingManager: Ctor; OverlayType: { POLYGON: string } };
}
interface Hooks {
  maps: { __toPixel(p: LatLngValue): { x: number; y: number } }[];
  geocoderCalls: unknown[];
  geocoderAnswer?: unknown;
}

let script = '';
before(async () => {
  const res = await app.inject({ method: 'GET', url: '/gmaps/maps/api/js?libraries=drawing,geometry&key=k' });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type']), /javascript/);
  script = res.body;
});

/** A page with the script run in it, and a map element. */
function page(): { window: JSDOM['window']; maps: MapsApi; hooks: Hooks; element: HTMLElement } {
  const dom = new JSDOM('<!doctype html><div id="map"></div>', {
    runScripts: 'outside-only',
    url: 'http://localhost/',
  });
  dom.window.eval(script);
  const win = dom.window as unknown as { google: { maps: MapsApi }; __gmaps: Hooks };
  return {
    window: dom.window,
    maps: win.google.maps,
    hooks: win.__gmaps,
    element: dom.window.document.getElementById('map') as HTMLElement,
  };
}

function click(window: JSDOM['window'], element: Element, x: number, y: number): void {
  element.dispatchEvent(new window.MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
}

describe('maps script stand-in', () => {
  it('makes a map that reports its tiles loaded, and draws markers, lines and polygons', async () => {
    const { maps, element, window } = page();
    const map = new maps.Map(element, {
      center: { lat: 12.97, lng: 77.59 },
      zoom: 18,
      mapTypeId: maps.MapTypeId.HYBRID,
    });
    const loaded = new Promise<void>((resolve) =>
      maps.event.addListener(map, 'tilesloaded', () => resolve()),
    );
    await loaded;
    const root = element.querySelector('[data-gmaps="map"]') as HTMLElement;
    assert.equal(root.getAttribute('data-map-type'), 'hybrid');
    assert.equal(root.getAttribute('data-zoom'), '18');

    const marker = new maps.Marker({
      position: { lat: 12.97, lng: 77.59 },
      map,
      icon: { path: maps.SymbolPath.CIRCLE, scale: 8, fillColor: '#FF4500', strokeWeight: 1 },
    });
    marker.setVisible(false);
    const markerNode = element.querySelector('[data-gmaps="marker"]') as HTMLElement;
    assert.equal(markerNode.getAttribute('data-fill'), '#FF4500');
    assert.equal(markerNode.style.display, 'none');

    const path = [
      { lat: 12.97, lng: 77.59 },
      { lat: 12.971, lng: 77.59 },
      { lat: 12.971, lng: 77.591 },
    ];
    const line = new maps.Polyline({
      path,
      map,
      strokeColor: '#C3FF3C',
      icons: [{ icon: { scale: 2 }, repeat: '15px' }],
    });
    assert.equal(element.querySelector('[data-gmaps="polyline"]')?.getAttribute('data-vertices'), '3');
    line.setMap(null);
    assert.equal(element.querySelector('[data-gmaps="polyline"]'), null);

    const polygon = new maps.Polygon({ paths: path, map, fillColor: '#A5F83366', editable: true });
    assert.equal(polygon.getPath().getLength(), 3);
    assert.equal(polygon.getPath().getAt(1).lat(), 12.971);
    assert.equal(element.querySelector('[data-gmaps="polygon"]')?.getAttribute('data-editable'), 'true');

    const content = window.document.createElement('b');
    content.textContent = '0.50 acre';
    new maps.InfoWindow({ content, position: path[0] }).open({ map });
    assert.match(element.querySelector('[data-gmaps="info-window"]')?.textContent ?? '', /0\.50 acre/);
  });

  it('completes a polygon drawn by clicks when the first vertex is clicked again', () => {
    const { maps, element, window, hooks } = page();
    const map = new maps.Map(element, { center: { lat: 12.97, lng: 77.59 }, zoom: 18 });
    const manager = new maps.drawing.DrawingManager({
      drawingMode: maps.drawing.OverlayType.POLYGON,
      polygonOptions: { strokeColor: '#C3FF3C', editable: true },
    });
    manager.setMap(map);
    const completed: Shape[] = [];
    maps.event.addListener(manager, 'polygoncomplete', (polygon: Shape) => completed.push(polygon));
    const root = element.querySelector('[data-gmaps="map"]') as HTMLElement;
    const corners = [
      [0, 0],
      [100, 0],
      [100, 100],
      [0, 100],
    ];
    for (const [x, y] of corners) click(window, root, x, y);
    click(window, root, 3, -2);
    assert.equal(completed.length, 1);
    const drawn = completed[0].getPath();
    assert.equal(drawn.getLength(), 4);
    // The vertices are where the clicks were, on the map's projection.
    const third = hooks.maps[0].__toPixel(drawn.getAt(2));
    assert.ok(Math.abs(third.x - 100) < 1e-6 && Math.abs(third.y - 100) < 1e-6);
    assert.equal(element.querySelector('[data-gmaps="drawing-preview"]'), null);
  });

  it('answers reverse geocoding with regions in the shape the sign-up reads', async () => {
    const { maps, hooks } = page();
    const geocoder = new maps.Geocoder();
    const answer = await new Promise<{ results: unknown; status: string }>((resolve) =>
      geocoder.geocode(
        { location: { lat: 25.033, lng: 121.5654 }, language: 'zh-TW' },
        (results: unknown, status: string) => resolve({ results, status }),
      ),
    );
    assert.equal(answer.status, 'OK');
    const results = JSON.parse(JSON.stringify(answer.results)) as {
      types: string[];
      geometry: { location_type: string };
      address_components: { short_name: string; types: string[] }[];
    }[];
    const plusCode = results.filter(
      (r) => r.types[0] === 'plus_code' && r.geometry.location_type === 'GEOMETRIC_CENTER',
    );
    assert.equal(plusCode.length, 1);
    assert.deepEqual(
      plusCode[0].address_components.map((c) => [c.types[0], c.short_name]),
      [
        ['administrative_area_level_2', '信義區'],
        ['administrative_area_level_1', '臺北市'],
        ['country', 'TW'],
      ],
    );
    assert.deepEqual(JSON.parse(JSON.stringify(hooks.geocoderCalls)), [
      { location: { lat: 25.033, lng: 121.5654 }, language: 'zh-TW' },
    ]);
  });

  it('answers Karnataka for a position in India, no results far away, and a set answer when given', async () => {
    const { maps, hooks } = page();
    const geocoder = new maps.Geocoder();
    const ask = (lat: number, lng: number) =>
      new Promise<{ results: { address_components: { short_name: string }[] }[] | null; status: string }>(
        (resolve) => {
          const pending = geocoder.geocode({ location: { lat, lng } }, (results: never, status: string) =>
            resolve({ results, status }),
          ) as Promise<unknown>;
          pending.catch(() => undefined);
        },
      );
    const india = await ask(12.97, 77.59);
    assert.ok(india.results?.[0].address_components.some((c) => c.short_name === 'KA'));
    assert.equal((await ask(-40, -30)).status, 'ZERO_RESULTS');
    hooks.geocoderAnswer = { status: 'ERROR' };
    assert.deepEqual(await ask(12.97, 77.59), { results: null, status: 'ERROR' });
  });
});
