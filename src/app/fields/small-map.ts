import { MapPoint } from './geometry';

/** Size in pixels of a small map whose element has no size yet (a third of a phone row, 90 high). */
export const SMALL_MAP_SIZE = { width: 110, height: 90 };
/** Share of the small map that the outline may fill, so that its edges stay inside. */
const SMALL_MAP_FILL = 0.85;
const SMALL_MAP_MAX_ZOOM = 20;
const TILE_PX = 256;

/** The Web Mercator y of a latitude, in radians of the projection. */
function mercatorY(lat: number): number {
  const clamped = Math.max(-85, Math.min(85, lat));
  return Math.log(Math.tan(Math.PI / 4 + (clamped * Math.PI) / 360));
}

/**
 * The zoom of a field's small map: the largest at which the outline's bounds fit into the map with a
 * margin, whatever the field's area or shape.
 */
export function fitZoom(points: readonly MapPoint[], width: number, height: number): number {
  if (points.length === 0) return SMALL_MAP_MAX_ZOOM;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const lngShare = (Math.max(...lngs) - Math.min(...lngs)) / 360;
  const yShare = (mercatorY(Math.max(...lats)) - mercatorY(Math.min(...lats))) / (2 * Math.PI);
  const fits = [
    lngShare > 0 ? Math.log2((width * SMALL_MAP_FILL) / (TILE_PX * lngShare)) : Infinity,
    yShare > 0 ? Math.log2((height * SMALL_MAP_FILL) / (TILE_PX * yShare)) : Infinity,
  ];
  return Math.max(0, Math.min(SMALL_MAP_MAX_ZOOM, ...fits));
}

/** How a field's outline is drawn on its small map. */
export const FIELD_OUTLINE = { color: '#000000', weight: 2, opacity: 0.75 } as const;
