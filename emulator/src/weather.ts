/**
 * Forecasts made up from the clock: a daily swing of temperature, humidity and sunshine, with rain on
 * some afternoons, so that every icon rule of the app meets day, night and rain hours. Taiwan time.
 */
const HOUR_MS = 3_600_000;
const LOCAL_OFFSET_HOURS = 8;

interface Value {
  value: number;
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const value = (n: number): Value => ({ value: round1(n) });

function localHour(ms: number): number {
  return new Date(ms + LOCAL_OFFSET_HOURS * HOUR_MS).getUTCHours();
}

function dayIndex(ms: number): number {
  return Math.floor((ms + LOCAL_OFFSET_HOURS * HOUR_MS) / (24 * HOUR_MS));
}

function rainy(ms: number): boolean {
  const hour = localHour(ms);
  return dayIndex(ms) % 3 === 1 && hour >= 13 && hour <= 16;
}

function hourValues(ms: number): object {
  const hour = localHour(ms);
  const swing = Math.sin((2 * Math.PI * (hour - 9)) / 24);
  const celsius = 24 + 6 * swing;
  const sun = hour > 6 && hour < 18 ? 820 * Math.sin((Math.PI * (hour - 6)) / 12) : 0;
  const descriptors: Record<string, { code: number }> = {
    // Codes carry a qualifier in their last two digits, which the app drops.
    precipitation_descriptor: { code: rainy(ms) ? 60502 : 10500 },
    cloud_cover_descriptor: { code: rainy(ms) ? 20500 : [20000, 20101, 20200, 20600][dayIndex(ms) % 4] },
  };
  if (hour % 6 !== 3) descriptors['visibility_obstruction_descriptor'] = { code: hour < 6 ? 30201 : 10000 };
  return {
    air_temp: value((celsius * 9) / 5 + 32),
    relative_humidity: value(Math.round(75 - 15 * swing)),
    precip_prob: value(rainy(ms) ? 80 : 10 + (hour % 4) * 5),
    short_wave_radiation: value(Math.round(sun)),
    descriptors,
  };
}

/** The hours from `start` to `end` (offsets from the present hour, both included), keyed by Unix seconds. */
export function hourlyForecast(nowMs: number, start: number, end: number): Record<string, object> {
  const hourMs = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
  const hours: Record<string, object> = {};
  for (let offset = start; offset <= end; offset += 1) {
    const ms = hourMs + offset * HOUR_MS;
    hours[String(ms / 1000)] = hourValues(ms);
  }
  return hours;
}

/** Seven days from tomorrow (Taiwan date), keyed by "YYYY-MM-DD", each with overall, day and night. */
export function dailyForecast(nowMs: number): Record<string, object> {
  const days: Record<string, object> = {};
  const today = dayIndex(nowMs);
  for (let i = 1; i <= 7; i += 1) {
    const noon = (today + i) * 24 * HOUR_MS + (12 - LOCAL_OFFSET_HOURS) * HOUR_MS;
    const wet = dayIndex(noon) % 3 === 1;
    const descriptors = {
      precipitation_descriptor: { code: wet ? 60500 : 10500 },
      cloud_cover_descriptor: { code: wet ? 20500 : [20000, 20100, 20200, 20600][dayIndex(noon) % 4] },
      visibility_obstruction_descriptor: { code: 10000 },
    };
    const max = 29 + (i % 3);
    const min = 20 + (i % 2);
    const overall: Record<string, unknown> = {
      air_temp_max: value(max),
      air_temp_min: value(min),
      relative_humidity_avg: value(wet ? 85 : 70),
      precip_prob: value(wet ? 80 : 15),
      descriptors,
    };
    // One day in three leaves the radiation out: the app shows the day picture then.
    if (i % 3 !== 2) overall['short_wave_radiation'] = value(wet ? 180 : 420);
    days[new Date(noon).toISOString().slice(0, 10)] = {
      overall,
      day: { air_temp_max: value(max), precip_prob: value(wet ? 85 : 15), descriptors },
      night: { air_temp_min: value(min), precip_prob: value(wet ? 60 : 10), descriptors },
    };
  }
  return days;
}
