/**
 * Field boundary geometry without a map: WKT text, the self-crossing test, spherical area and distance,
 * and the encoded polyline form. Everything here is a plain function of its arguments.
 */
import { decode, encode } from '@googlemaps/polyline-codec';
import Coordinate from 'jsts/org/locationtech/jts/geom/Coordinate.js';
import GeometryFactory from 'jsts/org/locationtech/jts/geom/GeometryFactory.js';
import IsSimpleOp from 'jsts/org/locationtech/jts/operation/IsSimpleOp.js';
import { computeArea, computeDistanceBetween } from 'spherical-geometry-js';
import { MapPoint } from '../core/platform/maps/map-point';

export type { MapPoint } from '../core/platform/maps/map-point';

/** A vertex as the WKT reader yields it. */
export interface ReaderPoint {
  latitude: number;
  longitude: number;
}

/** A plane coordinate of the geometry library: x holds the latitude, y the longitude. */
export interface PlaneCoordinate {
  x: number;
  y: number;
}

/** Radius of the sphere on which areas and distances are measured: the Earth's equatorial radius. */
export const EARTH_RADIUS_M = 6378137;

/** Square metres to acres. */
export const SQUARE_METRES_TO_ACRES = 0.000247105;

/** A field must measure more than this many acres; the value itself is refused. */
export const SMALLEST_FIELD_ACRES = 0.25;

/** Decimal places of the encoded polyline form. */
export const POLYLINE_PRECISION = 5;

/**
 * The shortest decimal text that reads back as the same double, never in exponent form
 * (1e-7 is written 0.0000001, 1e21 as 1000000000000000000000).
 */
export function plainNumber(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const pointAt = (dot < 0 ? mantissa.length : dot) + exponent;
  let plain: string;
  if (pointAt <= 0) plain = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) plain = digits + '0'.repeat(pointAt - digits.length);
  else plain = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return (negative ? '-' : '') + plain;
}

function vertexText(p: MapPoint): string {
  return `${plainNumber(p.lng)} ${plainNumber(p.lat)}`;
}

/**
 * WKT polygon text of a path (which does not repeat its first vertex): longitude before latitude,
 * vertices separated by ", ", and the ring closed by the first vertex after a bare ",".
 * POLYGON((77.1 12.2, 77.2 12.2, 77.2 12.3,77.1 12.2))
 */
export function polytoWKT(path: readonly MapPoint[]): string {
  const n = path.length;
  if (n === 0) return 'POLYGON EMPTY';
  let text = 'POLYGON((' + vertexText(path[0]) + ',';
  for (let i = 1; i < n - 1; i++) text += ' ' + vertexText(path[i]) + ',';
  text += ' ' + vertexText(path[n - 1]) + ',' + vertexText(path[0]) + '))';
  return text;
}

/**
 * The vertices of the first ring of WKT polygon text, in text order (the closing vertex included), the
 * first number of each vertex as the longitude. Blanks after commas and between the keyword and the
 * parentheses are optional. Text that is not such a polygon yields no vertex.
 */
export function wktToPoints(wkt: string | null | undefined): ReaderPoint[] {
  if (typeof wkt !== 'string') return [];
  const match = /^\s*POLYGON\s*\(\s*\(([^()]*)\)/i.exec(wkt);
  if (!match) return [];
  const points: ReaderPoint[] = [];
  for (const vertex of match[1].split(',')) {
    const parts = vertex.trim().split(/\s+/);
    if (parts.length < 2) return [];
    const longitude = Number(parts[0]);
    const latitude = Number(parts[1]);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return [];
    points.push({ latitude, longitude });
  }
  return points;
}

/** The map point of a latitude and longitude pair (a WKT vertex or a position fix). */
export function pointOf(at: Readonly<ReaderPoint>): MapPoint {
  return { lat: at.latitude, lng: at.longitude };
}

/** Map points of WKT polygon text, in text order. */
export function fromWKT(wkt: string | null | undefined): MapPoint[] {
  return wktToPoints(wkt).map(pointOf);
}

/** One plane coordinate per vertex (x latitude, y longitude), the first repeated at the end. */
export function google2jts(path: readonly MapPoint[]): PlaneCoordinate[] {
  const coordinates: PlaneCoordinate[] = path.map((p) => new Coordinate(p.lat, p.lng) as PlaneCoordinate);
  if (path.length > 0) coordinates.push(new Coordinate(path[0].lat, path[0].lng) as PlaneCoordinate);
  return coordinates;
}

const geometryFactory = new GeometryFactory();

/**
 * True when the closed ring through the path crosses or touches itself, and also when it cannot be a
 * boundary at all (fewer than three vertices, or coordinates the geometry library refuses): a refused
 * ring answers true and never throws. False when the ring is simple.
 */
export function intersectionCheck(path: readonly MapPoint[]): boolean {
  if (path.length < 3) return true;
  if (!path.every((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng))) return true;
  try {
    const ring = geometryFactory.createLinearRing(google2jts(path));
    const polygon = geometryFactory.createPolygon(ring);
    return !IsSimpleOp.isSimple(polygon.getExteriorRing());
  } catch {
    return true;
  }
}

/** Area of the closed path on the sphere, in square metres. */
export function sphericalArea(path: readonly MapPoint[]): number {
  return computeArea(path as MapPoint[], EARTH_RADIUS_M);
}

/** Great-circle distance in metres. */
export function sphericalDistance(from: MapPoint, to: MapPoint): number {
  return computeDistanceBetween(from, to, EARTH_RADIUS_M);
}

export function squareMetresToAcres(squareMetres: number): number {
  return squareMetres * SQUARE_METRES_TO_ACRES;
}

/** Acres with exactly two decimals, as stored and shown ("0.37"). */
export function acresText(acres: number): string {
  return acres.toFixed(2);
}

/** True when a closed path of this area (square metres) is large enough to be a field. */
export function isLargeEnough(squareMetres: number): boolean {
  return squareMetresToAcres(squareMetres) > SMALLEST_FIELD_ACRES;
}

/** The path in the Encoded Polyline Algorithm Format, five decimal places. */
export function encodePath(path: readonly MapPoint[]): string {
  return encode(
    path.map((p) => [p.lat, p.lng]),
    POLYLINE_PRECISION,
  );
}

/** The vertices of an encoded polyline; no text gives no vertex. */
export function decodePath(encoded: string | null | undefined): MapPoint[] {
  if (typeof encoded !== 'string' || encoded === '') return [];
  return decode(encoded, POLYLINE_PRECISION).map(([lat, lng]) => ({ lat, lng }));
}

/** The middle of the latitude range and of the longitude range of the points; none for no point. */
export function boundsCentre(points: readonly MapPoint[]): MapPoint | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  return { lat: (south + north) / 2, lng: (west + east) / 2 };
}

/** One styling rule of the maps service. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: Record<string, string | number>[];
}

/**
 * The style of the small static field maps: no base geometry, no labels, no icons, so that only the
 * field's outline stands out. A new list on each call.
 */
export function getMapStyle(): MapStyleRule[] {
  return [
    {
      featureType: 'all',
      elementType: 'geometry',
      stylers: [
        { color: '#5caede' },
        { visibility: 'off' },
        { saturation: '-100' },
        { lightness: '-100' },
        { gamma: '0.00' },
        { weight: '0.01' },
      ],
    },
    {
      featureType: 'all',
      elementType: 'geometry.fill',
      stylers: [{ saturation: '-100' }, { visibility: 'off' }],
    },
    { featureType: 'all', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
    { featureType: 'all', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
    { featureType: 'all', elementType: 'labels.text.fill', stylers: [{ gamma: 0.01 }, { lightness: 20 }] },
    {
      featureType: 'all',
      elementType: 'labels.text.stroke',
      stylers: [{ saturation: -31 }, { lightness: -33 }, { weight: 2 }, { gamma: 0.8 }],
    },
    { featureType: 'all', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
    { featureType: 'landscape', elementType: 'geometry', stylers: [{ lightness: 30 }, { saturation: 30 }] },
    { featureType: 'poi', elementType: 'geometry', stylers: [{ saturation: 20 }] },
    { featureType: 'poi.park', elementType: 'geometry', stylers: [{ lightness: 20 }, { saturation: -20 }] },
    { featureType: 'road', elementType: 'geometry', stylers: [{ lightness: 10 }, { saturation: -30 }] },
    { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ saturation: 25 }, { lightness: 25 }] },
    { featureType: 'water', elementType: 'all', stylers: [{ lightness: -20 }] },
  ];
}
