import { Injectable } from '@angular/core';

/** A cloud-cover descriptor code and the icon number of that cloud cover alone. */
interface CloudCoverIcon {
  cloud_cover_descriptor_code: number;
  tev_icon_code: number;
}

/** The weather descriptor code tables that the icon rules test membership in. */
export interface WeatherCodeTables {
  cloud_cover: readonly CloudCoverIcon[];
  cloud: readonly number[];
  cloud_few: readonly number[];
  light_precipitation: readonly number[];
  no_sun: readonly number[];
  precipitation: readonly number[];
  precipitation_heavy_rain: readonly number[];
  precipitation_heavy_snow: readonly number[];
  precipitation_light_snow: readonly number[];
  precipitation_mixed: readonly number[];
  precipitation_rain: readonly number[];
  precipitation_snow: readonly number[];
  precipitation_thunder_rain: readonly number[];
  sun: readonly number[];
  visibility: readonly number[];
  visibility_fog: readonly number[];
  visibility_haze: readonly number[];
}

/** Codes that add nothing to the picture. */
export interface IgnoredWeatherCodes {
  precipitation: readonly number[];
  visibility: readonly number[];
}

/** `first`, `first + step`, … up to and including `last`. */
function codeRange(first: number, last: number, step = 100): number[] {
  const codes: number[] = [];
  for (let code = first; code <= last; code += step) codes.push(code);
  return codes;
}

const CODES: WeatherCodeTables = Object.freeze({
  cloud_cover: Object.freeze(
    (
      [
        [20000, 1],
        [20100, 2],
        [20200, 4],
        [20300, 7],
        [20400, 19],
        [20500, 22],
        [20600, 3],
        [20700, 5],
        [20800, 6],
        [20900, 20],
        [21000, 22],
        [21100, 4],
        [21200, 7],
      ] as const
    ).map(([code, icon]) => Object.freeze({ cloud_cover_descriptor_code: code, tev_icon_code: icon })),
  ),
  cloud: Object.freeze([20300, 20400, 20500, 20600, 20800, 20900, 21000, 21200]),
  cloud_few: Object.freeze([20100, 20200, 20700, 21100]),
  light_precipitation: Object.freeze([60000, 60100, 60200, 60300, 60400]),
  no_sun: Object.freeze([20500, 21000]),
  precipitation: Object.freeze([...codeRange(60000, 63000), 10500]),
  precipitation_heavy_rain: Object.freeze([60700]),
  precipitation_heavy_snow: Object.freeze([61600, 62500, 62600, 62700]),
  precipitation_light_snow: Object.freeze([61100, 61200, 61300]),
  precipitation_mixed: Object.freeze([61700, 61800, 61900, 62000, 62100, 62800]),
  precipitation_rain: Object.freeze([60500, 60600]),
  precipitation_snow: Object.freeze([61400, 61500]),
  precipitation_thunder_rain: Object.freeze([60800, 60900, 62200]),
  sun: Object.freeze([20000, 20100, 20200, 20300, 20400, 20600, 20700, 20800, 20900, 21100, 21200]),
  visibility: Object.freeze([...codeRange(30000, 31600), 10500, 10000]),
  visibility_fog: Object.freeze([30200, 30400, 30500, 30600, 30700, 30800]),
  visibility_haze: Object.freeze([30000, 30100, 30300]),
});

const IGNORE_CODES: IgnoredWeatherCodes = Object.freeze({
  precipitation: Object.freeze([10500]),
  visibility: Object.freeze([10000, 10500, ...codeRange(30900, 31600)]),
});

/**
 * Constants of the whole app: its version text and the weather descriptor code tables. Fixed at start
 * and never changed.
 */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  readonly APP_VER = '1.11.0';
  readonly codes: WeatherCodeTables = CODES;
  readonly ignore_codes: IgnoredWeatherCodes = IGNORE_CODES;
}
