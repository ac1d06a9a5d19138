import { PersonExistsAnswer, PersonPatch } from '../models';
import { GeocoderResult } from '../platform/maps/geocoder';
import { PositionFix } from '../platform/position/device-position';

/** Market and locale of every sign-up. */
export const SIGN_UP_MARKET = 'TW';
const SIGN_UP_LOCALE = 'zh_TW';
export const FARMER = 'grower.farmer';
export const RETAILER = 'grower.retailer';

/** A geocoder result as the sign-up reads it. */
export type SignUpGeocode = GeocoderResult;

/** Language of the names the sign-up asks the geocoder for. */
export const GEOCODER_LANGUAGE = 'zh-TW';

/** What the sign-up takes from one geocoder result. */
interface SignUpRegions {
  country?: string;
  /** Short name of the level-1 component. */
  province?: string;
  /** Short name of the level-2 component. */
  level2?: string;
  /** Short name of the last administrative component of either level. */
  fallback?: string;
}

/** The backend's yes or no: false, null, 0 and the empty text mean no person record. */
export function personExists(answer: PersonExistsAnswer | undefined): boolean {
  return Boolean(answer);
}

/** The result the sign-up reads: the last plus code at a geometric centre, if any. */
export function pickPlusCodeResult(
  results: readonly SignUpGeocode[] | null | undefined,
): SignUpGeocode | null {
  if (!Array.isArray(results)) return null;
  let chosen: SignUpGeocode | null = null;
  for (const result of results) {
    if (result?.types?.[0] === 'plus_code' && result.geometry?.location_type === 'GEOMETRIC_CENTER') {
      chosen = result;
    }
  }
  return chosen;
}

/**
 * The country, the two administrative levels and the fallback of one result, judging each component
 * by its first type; a later component of a type replaces an earlier one.
 */
export function readRegions(result: SignUpGeocode): SignUpRegions {
  const regions: SignUpRegions = {};
  for (const component of result.address_components ?? []) {
    const type = component?.types?.[0];
    const name = component?.short_name;
    if (type === 'country') regions.country = name;
    if (type === 'administrative_area_level_1') regions.province = name;
    if (type === 'administrative_area_level_2') regions.level2 = name;
    if (type === 'administrative_area_level_1' || type === 'administrative_area_level_2') {
      regions.fallback = name;
    }
  }
  return regions;
}

/** The position as a WKT point, longitude first, the numbers as received. */
export function wktPoint(fix: Pick<PositionFix, 'latitude' | 'longitude'>): string {
  return `POINT (${fix.longitude} ${fix.latitude})`;
}

/**
 * The sign-up body of a new person, members in the order they are sent. A member whose value was not
 * found stays undefined and is left out of the JSON.
 */
export function signUpBody(
  province: string | undefined,
  point: string,
  level2: string | undefined,
  fallback: string | undefined,
  version: string | null,
): PersonPatch {
  return {
    locale: SIGN_UP_LOCALE,
    marketCode: SIGN_UP_MARKET,
    regionCode: province,
    personType: FARMER,
    data: {
      location: point,
      adminDivision2: level2,
      adminDivision1: province,
      adminDivisionOne: fallback,
      version,
      internal: false,
    },
  };
}

/** Rejects with `Error(message)` when `promise` has not settled within `ms` milliseconds. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
