import { describe, expect, it } from 'vitest';
import type { GeocoderResult } from '../../core/platform/maps/geocoder';
import type { HourlyWeatherAnswer, HourlyWeatherValues } from '../../core/models';
import {
  clockTime,
  dailyItem,
  dayEntries,
  dayWindow,
  fahrenheitToCelsius,
  hourCount,
  hourEntries,
  hourlyItem,
  iconPath,
  placeName,
  positionText,
  weekdayKey,
} from './weather-rules';

describe('hour count', () => {
  it.each([
    [0, 23, 23],
    [10, 13, 13],
    [11, 12, 12],
    [12, 11, 12],
    [23, 0, 12],
  ])('at %s:xx mins is %s and the first request ends at %s', (hour, mins, time) => {
    expect(hourCount(hour)).toEqual({ mins, time });
  });
});

describe('day window', () => {
  it.each([
    [23, 0, 24, 47],
    [0, 0, 1, 24],
    [0, 6, 145, 168],
    [13, 1, 38, 61],
  ])('mins %s, card %s asks for %s to %s', (mins, index, start, end) => {
    expect(dayWindow(mins, index)).toEqual({ start, end });
  });
});

describe('Fahrenheit to Celsius', () => {
  it.each([
    [36.5, '3'],
    [32, '0'],
    [36.5 - 0.9, '2'],
    [212, '100'],
    [27.5, '-3'],
    [31.9, '0'],
    [-40, '-40'],
  ])('%s °F shows %s °C', (fahrenheit, celsius) => {
    expect(fahrenheitToCelsius(fahrenheit)).toBe(celsius);
  });
});

describe('icon path', () => {
  it.each([
    [undefined, { value: 500 }, undefined],
    [7, undefined, 'weather/hourly/WhiteBG/7-Day.svg'],
    [7, { value: 0 }, 'weather/hourly/WhiteBG/7-Night.svg'],
    [31, { value: 12.5 }, 'weather/hourly/WhiteBG/31-Day.svg'],
    [31, { value: -1 }, undefined],
  ])('icon %s with radiation %j: %s', (icon, radiation, path) => {
    expect(iconPath(icon, radiation)).toBe(path);
  });
});

describe('weekday key', () => {
  it.each([
    ['2026-12-27', 'LabelSunday'],
    ['2026-12-28', 'LabelMonday'],
    ['2027-01-02', 'LabelSaturday'],
    ['2024-02-29', 'LabelThursday'],
    ['2026-02-30', ''],
    ['tomorrow', ''],
  ])('%s is %s', (date, key) => {
    expect(weekdayKey(date)).toBe(key);
  });
});

const hour = (fahrenheit: number, extra: Partial<HourlyWeatherValues> = {}): HourlyWeatherValues => ({
  air_temp: { value: fahrenheit },
  relative_humidity: { value: 70 },
  precip_prob: { value: 15 },
  descriptors: {
    precipitation_descriptor: { code: 10500 },
    cloud_cover_descriptor: { code: 20000 },
  },
  ...extra,
});

describe('hourly answers', () => {
  it('takes the first position’s hours in time order whatever their order in the text', () => {
    const answer: HourlyWeatherAnswer = {
      '25,121': { '1767000000': hour(50), '1766996400': hour(40), '1767003600': hour(60) },
    };
    expect(hourEntries(answer).map(([key]) => key)).toEqual(['1766996400', '1767000000', '1767003600']);
  });

  it.each([[null], [{}], [{ '25,121': {} }]])('an answer %j has no hours', (answer) => {
    expect(hourEntries(answer as HourlyWeatherAnswer)).toEqual([]);
  });

  it('builds an hour, taking no obstruction for a missing visibility descriptor', () => {
    const calls: unknown[][] = [];
    const item = hourlyItem('1766996400', hour(36.5, { short_wave_radiation: { value: 0 } }), (...codes) => {
      calls.push(codes);
      return 1;
    });
    expect(calls).toEqual([[10500, 20000, 10000]]);
    expect(item).toEqual({
      prodNames: '1766996400',
      temprature: '3',
      humidityvalue: '70',
      rainprob: '15',
      image: 'weather/hourly/WhiteBG/1-Night.svg',
    });
  });

  it('shows what an hour has when members are missing', () => {
    const item = hourlyItem('1766996400', { precip_prob: { value: 20 } } as HourlyWeatherValues, () => 1);
    expect(item).toEqual({
      prodNames: '1766996400',
      temprature: '',
      humidityvalue: '',
      rainprob: '20',
      image: undefined,
    });
  });
});

describe('daily answers', () => {
  it('builds a day card from the overall values, with the day picture without a radiation record', () => {
    const [[date, day]] = dayEntries({
      pos: {
        '2026-12-27': {
          overall: {
            air_temp_max: { value: 29.5 },
            air_temp_min: { value: 20 },
            precip_prob: { value: 80 },
            relative_humidity_avg: { value: 85 },
            descriptors: {
              precipitation_descriptor: { code: 60500 },
              cloud_cover_descriptor: { code: 20500 },
              visibility_obstruction_descriptor: { code: 10000 },
            },
          },
          day: {},
          night: {},
        },
      },
    });
    expect(dailyItem(date, day, () => 23)).toEqual({
      dayName: 'LabelSunday',
      tempvalue: '29.5',
      tempvaluemin: '20',
      precip_prob_day: '80',
      relative_humidity_night: '85',
      image: 'weather/hourly/WhiteBG/23-Day.svg',
    });
  });

  it('keeps the answer’s order of days and survives a day without its overall values', () => {
    const days = dayEntries({ pos: { '2026-12-29': {}, '2026-12-28': {} } } as never);
    expect(days.map(([d]) => d)).toEqual(['2026-12-29', '2026-12-28']);
    expect(dailyItem('2026-12-29', undefined, () => 1).dayName).toBe('LabelTuesday');
  });
});

const result = (name: string, ...types: string[]): GeocoderResult => ({
  address_components: [{ long_name: name, short_name: name, types }],
  formatted_address: name,
  types,
});

describe('place name', () => {
  it.each([
    [[result('1 Main St', 'street_address'), result('Da’an', 'political')], 'Da’an'],
    [[result('Xinyi', 'sublocality', 'sublocality_level_1'), result('Taipei', 'locality')], 'Xinyi'],
    [[result('Taipei', 'locality', 'political')], 'Taipei'],
    [[result('Route 3', 'route'), result('Politically', 'political_area')], undefined],
    [[], undefined],
  ])('%#: %s', (results, name) => {
    expect(placeName(results)).toBe(name);
  });
});

describe('position text and clock', () => {
  it.each([
    [25.033, 121.5654, '25.033,121.5654'],
    [0.1 + 0.2, -73, '0.30000000000000004,-73'],
  ])('%s, %s is %s', (lat, lon, text) => {
    expect(positionText(lat, lon)).toBe(text);
  });

  it('writes an hour as a two-digit 12-hour clock with AM or PM', () => {
    const at = (h: number, m: number) => String(new Date(2026, 11, 28, h, m).getTime() / 1000);
    expect([at(0, 0), at(9, 5), at(12, 30), at(23, 0)].map(clockTime)).toEqual([
      '12:00 AM',
      '09:05 AM',
      '12:30 PM',
      '11:00 PM',
    ]);
  });
});
