import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EmulatorModule } from '../context.js';

/** The parts of the script in `maps-script/` beside this file, in the order they run. */
const PARTS = ['values.js', 'map.js', 'overlays.js', 'drawing.js', 'namespace.js'];

/**
 * Stand-in for the maps service's script (`/maps/api/js`): it defines `window.google.maps` with the
 * part the app calls (Map, Marker, Polyline, Polygon, InfoWindow, LatLng, LatLngBounds, MVCArray, event,
 * drawing.DrawingManager, Geocoder and the constants) and draws everything as plain elements: a
 * coloured background per map type, SVG lines and polygons, and positioned markers and windows, on a
 * Web Mercator projection of the map's centre and zoom. Nothing is fetched.
 *
 * For browser tests it keeps `window.__gmaps`: `maps` (every map made), `pixelOf(map, lat, lng)` (the
 * point of a position in the map's element, in CSS pixels), `geocoderCalls`, and `geocoderAnswer`
 * ({ status, results }), which replaces the canned geocoder answers while it is set.
 *
 * The parts share one scope: they are joined, in order, inside one function that takes the window as `w`.
 * Read once at start.
 */
export const MAPS_SCRIPT = [
  '(function (w) {',
  "'use strict';",
  ...PARTS.map((part) => readFileSync(join(__dirname, 'maps-script', part), 'utf8')),
  '})(window);',
  '',
].join('\n');

export const mapsModule: EmulatorModule = (app) => {
  app.get('/maps/api/js', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').type('application/javascript; charset=utf-8').send(MAPS_SCRIPT),
  );
};
