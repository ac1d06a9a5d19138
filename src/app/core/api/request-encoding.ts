import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Observable, defer } from 'rxjs';

/** A value placed into a query string or a path. */
type UrlValue = string | number | boolean;

/**
 * Query-string codec that escapes every reserved character of a key or value, so that a value such as
 * "a&b=c" or "x+y" stays one value. Angular's default codec leaves "=", "/", "?", "," and others as they
 * are; the backend must receive each value exactly as given.
 */
class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const STRICT_CODEC = new StrictQueryCodec();

/** Query parameters in the given order, every key and value fully escaped. */
export function queryParams(pairs: ReadonlyArray<readonly [string, UrlValue]>): HttpParams {
  let params = new HttpParams({ encoder: STRICT_CODEC });
  for (const [key, value] of pairs) {
    params = params.append(key, String(value));
  }
  return params;
}

/** Raised, as the failure of a request that is then never sent, for a path segment that cannot be one. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('A request address was refused: an empty or dot-only path segment');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * One path segment: the text escaped so that it cannot add a segment, a query or a fragment. An empty
 * text, "." or ".." would name another resource than the one meant, whatever
 * its escaping, so it is refused.
 */
export function pathSegment(value: UrlValue): string {
  const encoded = encodeURIComponent(String(value));
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new UnsafePathSegmentError();
  }
  return encoded;
}

/** Raised, as the failure of a weather request that is then never sent, for a text that is no position. */
export class InvalidPositionError extends Error {
  constructor() {
    super('A weather request was refused: no position on the earth');
    this.name = 'InvalidPositionError';
  }
}

const DECIMAL = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

/**
 * Whether a text is a position "latitude,longitude": two decimal numbers, the latitude within -90 to 90
 * and the longitude within -180 to 180 degrees.
 */
export function isPositionText(position: string): boolean {
  const parts = position.split(',');
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return false;
  const [latitude, longitude] = parts.map(Number);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * A position text "latitude,longitude" for a path. Anything but a position on the earth is refused
 * (`InvalidPositionError`); the numbers go as written, the comma between them a literal ",", which a
 * path segment may hold and which the weather service expects.
 */
export function positionSegment(position: string): string {
  if (!isPositionText(position)) throw new InvalidPositionError();
  return pathSegment(position).replace(/%2C/gi, ',');
}

/**
 * The request that `send` builds, with its address built when it is subscribed: an address refused by
 * `pathSegment` then reaches the subscriber as a failure, and no request is sent.
 */
export function requestWithPath<T>(send: () => Observable<T>): Observable<T> {
  return defer(send);
}
