import type { GeocoderResult } from '../../core/platform/maps/geocoder';
import type {
  DailyWeatherAnswer,
  DailyWeatherDay,
  HourlyWeatherAnswer,
  HourlyWeatherValues,
  WeatherDescriptors,
  WeatherValue,
} from '../../core/models';

/** One hour of a strip or the Today card. */
export interface HourlyForecastItem {
  /** The hour's time in Unix seconds, as text. */
  prodNames: string;
  /** Whole degrees Celsius, as text; empty when the answer has no temperature. */
  temprature: string;
  humidityvalue: string;
  rainprob: string;
  image: string | undefined;
}

/** One day card. */
export interface DailyForecastItem {
  /** Message key of the weekday, e.g. "LabelSunday"; empty for a date that is no date. */
  dayName: string;
  tempvalue: string;
  tempvaluemin: string;
  precip_prob_day: string;
  relative_humidity_night: string;
  image: string | undefined;
}

/** Turns three descriptor codes into an icon number (see `WeatherProvider.getTevIcon`). */
export type IconOf = (precipitation: unknown, cloudCover: unknown, visibility: unknown) => number | undefined;

/** The visibility code of a forecast without a visibility descriptor: no obstruction. */
const NO_OBSTRUCTION = 10000;

/**
 * The hour count of the first request: `mins`, the whole hours from `hour` (0 to 23) to 23:59 of the
 * same day, and `time`, the last hour offset of the first request (`mins` above 12, else 12).
 */
export function hourCount(hour: number): { mins: number; time: number } {
  const mins = 23 - hour;
  return { mins, time: mins > 12 ? mins : 12 };
}

/** The hour window of day card `index`: hours 00 to 23 of the (index + 1)-th day after the count's day. */
export function dayWindow(mins: number, index: number): { start: number; end: number } {
  return { start: mins + 24 * index + 1, end: mins + 24 * index + 24 };
}

/** Whole degrees Celsius of a Fahrenheit value, halves rounded away from zero, as text. */
export function fahrenheitToCelsius(fahrenheit: number): string {
  const celsius = (5 * (fahrenheit - 32)) / 9;
  const whole = Math.sign(celsius) * Math.round(Math.abs(celsius));
  return String(whole === 0 ? 0 : whole);
}

/**
 * The picture of an icon number with its radiation record: none without a number; the day picture
 * without a record or by day (radiation above 0), the night picture at radiation 0, none below 0.
 */
export function iconPath(icon: number | undefined, radiation: WeatherValue | undefined): string | undefined {
  if (icon === undefined) return undefined;
  const base = `weather/hourly/WhiteBG/${icon}`;
  if (radiation === undefined || radiation === null) return `${base}-Day.svg`;
  if (radiation.value === 0) return `${base}-Night.svg`;
  if (radiation.value > 0) return `${base}-Day.svg`;
  return undefined;
}

const WEEKDAY_KEYS = [
  'LabelSunday',
  'LabelMonday',
  'LabelTuesday',
  'LabelWednesday',
  'LabelThursday',
  'LabelFriday',
  'LabelSaturday',
];

/** The message key of a date key's weekday ("2026-12-27" is a Sunday); empty for no calendar date. */
export function weekdayKey(dateText: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return '';
  return WEEKDAY_KEYS[date.getUTCDay()];
}

/** The value of an answer's first member (the one position asked for), or nothing. */
function firstMember<T>(answer: Record<string, T> | null | undefined): T | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const key = Object.keys(answer)[0];
  return key === undefined ? undefined : answer[key];
}

/** The hours of an hourly answer, in time order whatever their order in the answer. */
export function hourEntries(answer: HourlyWeatherAnswer | null | undefined): [string, HourlyWeatherValues][] {
  const hours = firstMember(answer);
  if (!hours || typeof hours !== 'object') return [];
  return Object.entries(hours).sort(([a], [b]) => Number(a) - Number(b));
}

/** The days of a daily answer, in the answer's order. */
export function dayEntries(answer: DailyWeatherAnswer | null | undefined): [string, DailyWeatherDay][] {
  const days = firstMember(answer);
  if (!days || typeof days !== 'object') return [];
  return Object.entries(days);
}

/** A received number as its shortest decimal text; empty when the member is missing. */
function shown(value: WeatherValue | undefined): string {
  return typeof value?.value === 'number' ? String(value.value) : '';
}

function icon(descriptors: WeatherDescriptors | undefined, iconOf: IconOf): number | undefined {
  if (!descriptors) return undefined;
  return iconOf(
    descriptors.precipitation_descriptor?.code,
    descriptors.cloud_cover_descriptor?.code,
    descriptors.visibility_obstruction_descriptor?.code ?? NO_OBSTRUCTION,
  );
}

/** One hour as shown; a member missing from the answer leaves its value empty. */
export function hourlyItem(
  key: string,
  values: HourlyWeatherValues | undefined,
  iconOf: IconOf,
): HourlyForecastItem {
  const temperature = values?.air_temp?.value;
  return {
    prodNames: key,
    temprature: typeof temperature === 'number' ? fahrenheitToCelsius(temperature) : '',
    humidityvalue: shown(values?.relative_humidity),
    rainprob: shown(values?.precip_prob),
    image: iconPath(icon(values?.descriptors, iconOf), values?.short_wave_radiation),
  };
}

/** One day card from a daily entry's `overall` values; a missing member leaves its value empty. */
export function dailyItem(
  dateText: string,
  day: DailyWeatherDay | undefined,
  iconOf: IconOf,
): DailyForecastItem {
  const overall = day?.overall;
  return {
    dayName: weekdayKey(dateText),
    tempvalue: shown(overall?.air_temp_max),
    tempvaluemin: shown(overall?.air_temp_min),
    precip_prob_day: shown(overall?.precip_prob),
    relative_humidity_night: shown(overall?.relative_humidity_avg),
    image: iconPath(icon(overall?.descriptors, iconOf), overall?.short_wave_radiation),
  };
}

const PLACE_TYPES = ['sublocality', 'political', 'locality'];

/** The place name of a reverse geocoding: the first component of the first result of a place type. */
export function placeName(results: readonly GeocoderResult[] | null | undefined): string | undefined {
  const place = (results ?? []).find((result) => (result.types ?? []).some((t) => PLACE_TYPES.includes(t)));
  return place?.address_components?.[0]?.long_name;
}

/** A position as the weather requests carry it: "latitude,longitude" in shortest decimal text. */
export function positionText(latitude: number, longitude: number): string {
  return `${String(latitude)},${String(longitude)}`;
}

const CLOCK = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hour12: true });

/** The local clock time of an hour key (Unix seconds) as "hh:mm AM". */
export function clockTime(key: string): string {
  const seconds = Number(key);
  if (!Number.isFinite(seconds)) return '';
  const parts = CLOCK.formatToParts(new Date(seconds * 1000));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour').padStart(2, '0')}:${part('minute')} ${part('dayPeriod').toUpperCase()}`;
}
