import { inject, Injectable } from '@angular/core';
import { AppConfig, IgnoredWeatherCodes, WeatherCodeTables } from './app-config';

/** A rule's condition on one floored code; undefined means any code. */
type CodeTest = ((code: number) => boolean) | undefined;

interface IconRule {
  precipitation: CodeTest;
  cloudCover: CodeTest;
  visibility: CodeTest;
  /** The icon number, from the floored cloud-cover code where the rule needs it. */
  icon: (cloudCover: number) => number | undefined;
}

function isWholeCode(code: unknown): code is number {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0;
}

/** The picture rules, first match wins; at most one holds for any valid combination. */
function iconRules(codes: WeatherCodeTables, ignore: IgnoredWeatherCodes): IconRule[] {
  const inList =
    (list: readonly number[]): CodeTest =>
    (code) =>
      list.includes(code);
  const equals =
    (value: number): CodeTest =>
    (code) =>
      code === value;
  const fixed = (icon: number) => () => icon;
  const rule = (
    precipitation: CodeTest,
    cloudCover: CodeTest,
    visibility: CodeTest,
    icon: (cloudCover: number) => number | undefined,
  ): IconRule => ({ precipitation, cloudCover, visibility, icon });
  const cloudIcon = (cloudCover: number) =>
    codes.cloud_cover.find((pair) => pair.cloud_cover_descriptor_code === cloudCover)?.tev_icon_code;
  const dry = inList(ignore.precipitation);
  const sun = inList(codes.sun);
  const noSun = inList(codes.no_sun);
  const any = undefined;
  return [
    rule(dry, any, inList(ignore.visibility), cloudIcon),
    rule(inList(codes.light_precipitation), sun, any, fixed(31)),
    rule(inList(codes.light_precipitation), noSun, any, fixed(33)),
    rule(inList(codes.precipitation_rain), sun, any, fixed(31)),
    rule(inList(codes.precipitation_rain), noSun, any, fixed(23)),
    rule(inList(codes.precipitation_heavy_rain), any, any, fixed(25)),
    rule(equals(61000), any, any, fixed(10)),
    rule(inList(codes.precipitation_thunder_rain), any, any, fixed(27)),
    rule(inList(codes.precipitation_light_snow), sun, any, fixed(32)),
    rule(inList(codes.precipitation_light_snow), noSun, any, fixed(34)),
    rule(inList(codes.precipitation_snow), sun, any, fixed(32)),
    rule(inList(codes.precipitation_snow), noSun, any, fixed(24)),
    rule(inList(codes.precipitation_heavy_snow), any, any, fixed(26)),
    rule(inList(codes.precipitation_mixed), any, any, fixed(35)),
    rule(dry, equals(20000), inList(codes.visibility_haze), fixed(13)),
    rule(dry, inList(codes.cloud_few), inList(codes.visibility_haze), fixed(14)),
    rule(dry, inList(codes.cloud), inList(codes.visibility_haze), fixed(15)),
    rule(dry, equals(20000), inList(codes.visibility_fog), fixed(16)),
    rule(dry, inList(codes.cloud_few), inList(codes.visibility_fog), fixed(17)),
    rule(dry, inList(codes.cloud), inList(codes.visibility_fog), fixed(18)),
  ];
}

/**
 * The weather picture of a forecast hour or day: an icon number from 1 to 35 chosen by its
 * precipitation, cloud-cover and visibility-obstruction descriptor codes.
 */
@Injectable({ providedIn: 'root' })
export class WeatherProvider {
  private readonly appConfig = inject(AppConfig);
  private readonly rules = iconRules(this.appConfig.codes, this.appConfig.ignore_codes);

  /**
   * The icon number of three descriptor codes, or undefined: for an invalid code (with a console line
   * naming it as it was passed) or for a valid combination that no rule covers (without one).
   */
  getTevIcon(
    precipitationCode: unknown,
    cloudCoverCode: unknown,
    visibilityCode: unknown,
  ): number | undefined {
    const given: [string, unknown][] = [
      ['precipitation_code', precipitationCode],
      ['cloud_cover_code', cloudCoverCode],
      ['visibility_code', visibilityCode],
    ];
    for (const [name, code] of given) {
      if (!isWholeCode(code)) return this.invalid(name, code);
    }
    const p = this.removeQualifier(precipitationCode) as number;
    const c = this.removeQualifier(cloudCoverCode) as number;
    const v = this.removeQualifier(visibilityCode) as number;
    const { codes } = this.appConfig;
    if (!codes.precipitation.includes(p)) return this.invalid('precipitation_code', precipitationCode);
    if (!codes.cloud_cover.some((pair) => pair.cloud_cover_descriptor_code === c))
      return this.invalid('cloud_cover_code', cloudCoverCode);
    if (!codes.visibility.includes(v)) return this.invalid('visibility_code', visibilityCode);
    const holds = (test: CodeTest, code: number) => test === undefined || test(code);
    const match = this.rules.find(
      (rule) => holds(rule.precipitation, p) && holds(rule.cloudCover, c) && holds(rule.visibility, v),
    );
    return match?.icon(c);
  }

  /** The code without its qualifier (its last two digits); undefined, with a console line, for no whole number. */
  removeQualifier(code: unknown): number | undefined {
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      console.error(`Invalid code '${String(code)}'`);
      return undefined;
    }
    return 100 * Math.floor(code / 100);
  }

  private invalid(name: string, code: unknown): undefined {
    console.error(`Invalid ${name} '${String(code)}'`);
    return undefined;
  }
}
