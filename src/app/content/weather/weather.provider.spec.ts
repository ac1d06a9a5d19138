import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeatherProvider } from './weather.provider';

const range = (first: number, last: number) =>
  Array.from({ length: (last - first) / 100 + 1 }, (_, i) => first + 100 * i);

const PRECIPITATION = [...range(60000, 63000), 10500];
const CLOUD_COVER = range(20000, 21200);
const VISIBILITY = [...range(30000, 31600), 10500, 10000];
const NO_SUN = [20500, 21000];
const FEW = [20100, 20200, 20700, 21100];
const HAZE = [30000, 30100, 30300];
const FOG = [30200, 30400, 30500, 30600, 30700, 30800];
/** The picture of each cloud cover without precipitation and with nothing to see through. */
const CLOUD_ALONE: Record<number, number> = {
  20000: 1, 20100: 2, 20200: 4, 20300: 7, 20400: 19, 20500: 22, 20600: 3,
  20700: 5, 20800: 6, 20900: 20, 21000: 22, 21100: 4, 21200: 7,
}; // prettier-ignore

/** With precipitation: [icon under sun, icon without sun]; undefined: no picture. */
const WITH_PRECIPITATION: [codes: number[], sun: number | undefined, noSun: number | undefined][] = [
  [range(60000, 60400), 31, 33],
  [[60500, 60600], 31, 23],
  [[60700], 25, 25],
  [[60800, 60900, 62200], 27, 27],
  [[61000], 10, 10],
  [range(61100, 61300), 32, 34],
  [[61400, 61500], 32, 24],
  [[61600, 62500, 62600, 62700], 26, 26],
  [[...range(61700, 62100), 62800], 35, 35],
  [[62300, 62400, 62900, 63000], undefined, undefined],
];

function expectedIcon(p: number, c: number, v: number): number | undefined {
  if (p === 10500) {
    const level = c === 20000 ? 0 : FEW.includes(c) ? 1 : 2;
    if (HAZE.includes(v)) return 13 + level;
    if (FOG.includes(v)) return 16 + level;
    return CLOUD_ALONE[c];
  }
  const row = WITH_PRECIPITATION.find(([codes]) => codes.includes(p));
  if (!row) throw new Error(`no expectation for ${p}`);
  return NO_SUN.includes(c) ? row[2] : row[1];
}

describe('WeatherProvider', () => {
  let provider: WeatherProvider;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    provider = TestBed.inject(WeatherProvider);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('gives every valid combination its rule’s picture, whatever the qualifiers, and writes no line', () => {
    expect(PRECIPITATION.length * CLOUD_COVER.length * VISIBILITY.length).toBe(32 * 13 * 19);
    const seen = new Set<number>();
    for (const p of PRECIPITATION)
      for (const c of CLOUD_COVER)
        for (const v of VISIBILITY) {
          const expected = expectedIcon(p, c, v);
          const qualifier = (p + c + v) % 100;
          expect([p, c, v, provider.getTevIcon(p, c, v)]).toEqual([p, c, v, expected]);
          expect(provider.getTevIcon(p + qualifier, c + 99 - qualifier, v + qualifier)).toBe(expected);
          if (expected !== undefined) seen.add(expected);
        }
    expect([...seen].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 10, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23, 24, 25, 26, 27, 31, 32, 33, 34, 35,
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    [10500, 20500, 10000, 22],
    [10500, 21000, 31600, 22],
    [10500, 20000, 10500, 1],
    [10500, 20000, 30100, 13],
    [10500, 20700, 30500, 17],
    [10500, 21200, 30300, 15],
    [10500, 20900, 30800, 18],
    [60500, 20300, 10000, 31],
    [60599, 20300, 10000, 31],
    [60500, 21000, 30200, 23],
    [60000, 21000, 30200, 33],
    [61000, 20400, 31200, 10],
    [62200, 20000, 10000, 27],
    [62800, 21100, 30700, 35],
    [62300, 20000, 10000, undefined],
  ])('(%s, %s, %s) gives %s', (p, c, v, icon) => {
    expect(provider.getTevIcon(p, c, v)).toBe(icon);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    [60500.5, 20000, 10000, "Invalid precipitation_code '60500.5'"],
    ['60500', 20000, 10000, "Invalid precipitation_code '60500'"],
    [-100, 20000, 10000, "Invalid precipitation_code '-100'"],
    [59900, 20000, 10000, "Invalid precipitation_code '59900'"],
    [63100, 20000, 10000, "Invalid precipitation_code '63100'"],
    [10400, 20000, 10000, "Invalid precipitation_code '10400'"],
    [null, 20000, 10000, "Invalid precipitation_code 'null'"],
    [10500, 21300, 10000, "Invalid cloud_cover_code '21300'"],
    [10500, 19999, 10000, "Invalid cloud_cover_code '19999'"],
    [10500, undefined, 10000, "Invalid cloud_cover_code 'undefined'"],
    [10500, 20000.25, 10000, "Invalid cloud_cover_code '20000.25'"],
    [10500, 20000, 99, "Invalid visibility_code '99'"],
    [10500, 20000, 31700, "Invalid visibility_code '31700'"],
    [10500, 20000, -1, "Invalid visibility_code '-1'"],
    [10500, 20000, Number.NaN, "Invalid visibility_code 'NaN'"],
    // The precipitation code is tested first, then cloud cover, then visibility.
    ['x', 'y', 'z', "Invalid precipitation_code 'x'"],
    [60000, 1, 1, "Invalid cloud_cover_code '1'"],
  ])('(%s, %s, %s) gives no picture and the line %s', (p, c, v, line) => {
    expect(provider.getTevIcon(p, c, v)).toBeUndefined();
    expect(consoleError.mock.calls).toEqual([[line]]);
  });

  it.each([
    [60599, 60500],
    [60500, 60500],
    [99, 0],
    [0, 0],
    [10001, 10000],
  ])('removeQualifier(%s) is %s', (code, floored) => {
    expect(provider.removeQualifier(code)).toBe(floored);
  });

  it.each([[60500.5], ['60500'], [undefined]])('removeQualifier(%s) gives nothing and a line', (code) => {
    expect(provider.removeQualifier(code)).toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
