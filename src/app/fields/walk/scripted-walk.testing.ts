import { computeOffset } from 'spherical-geometry-js';
import { EARTH_RADIUS_M, MapPoint } from '../geometry';

/**
 * Helpers that script position fixes for a walk, for tests and measurements: points at a distance and
 * heading from another, and the fixes of one leg of a walk.
 */

/** The point `metres` from `from` in the direction `heading` (degrees clockwise from north). */
export function offset(from: MapPoint, metres: number, heading: number): MapPoint {
  const to = computeOffset(from, metres, heading, EARTH_RADIUS_M);
  return { lat: to.lat(), lng: to.lng() };
}

/** A point `east` metres east and `north` metres north of `origin` (plane offsets, small distances). */
export function at(origin: MapPoint, east: number, north: number): MapPoint {
  return offset(offset(origin, north, 0), east, 90);
}

/**
 * `count` fixes walking in a straight line from `from` to `to`, the last one exactly `to`, none equal to
 * `from`. With the countdown of a walk at 10, ten fixes make `to` the next sample.
 */
export function leg(from: MapPoint, to: MapPoint, count = 10): MapPoint[] {
  const fixes: MapPoint[] = [];
  for (let i = 1; i < count; i++) {
    const t = i / count;
    fixes.push({ lat: from.lat + (to.lat - from.lat) * t, lng: from.lng + (to.lng - from.lng) * t });
  }
  fixes.push({ lat: to.lat, lng: to.lng });
  return fixes;
}

/** The fixes that walk through `corners` in order, one leg of `count` fixes between each two. */
export function walkThrough(corners: readonly MapPoint[], count = 10): MapPoint[] {
  const fixes: MapPoint[] = [];
  for (let i = 1; i < corners.length; i++) fixes.push(...leg(corners[i - 1], corners[i], count));
  return fixes;
}
