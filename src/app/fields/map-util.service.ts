import { Injectable } from '@angular/core';
import {
  MapPoint,
  MapStyleRule,
  PlaneCoordinate,
  ReaderPoint,
  fromWKT,
  getMapStyle,
  google2jts,
  intersectionCheck,
  polytoWKT,
  wktToPoints,
} from './geometry';

/**
 * The field screens' map geometry, injected as `mapUtil`: field boundaries as WKT text and back, the
 * self-crossing test and the style of the small field maps.
 */
@Injectable({ providedIn: 'root' })
export class MapUtil {
  /** WKT polygon text of a path, longitude first, closed by repeating the first vertex. */
  polytoWKT(path: readonly MapPoint[]): string {
    return polytoWKT(path);
  }

  /** Map points of WKT polygon text, in text order. */
  fromWKT(wkt: string | null | undefined): MapPoint[] {
    return fromWKT(wkt);
  }

  /** Point records (`lat`, `lng`) of WKT polygon text, in text order. */
  fromWKTToLnL(wkt: string | null | undefined): MapPoint[] {
    return fromWKT(wkt);
  }

  wktToPoints(wkt: string | null | undefined): ReaderPoint[] {
    return wktToPoints(wkt);
  }

  /** True when the closed ring crosses or touches itself, or cannot be a ring at all. */
  intersectionCheck(path: readonly MapPoint[]): boolean {
    return intersectionCheck(path);
  }

  google2jts(path: readonly MapPoint[]): PlaneCoordinate[] {
    return google2jts(path);
  }

  getMapStyle(): MapStyleRule[] {
    return getMapStyle();
  }
}
