import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Fixture loading. A fixture may give a moment relative to the time of the seed instead of a fixed
 * text, so that events, tasks and expiry dates stay past, running or future whenever the seed is made:
 * `{ "hoursFromNow": -1 }` becomes an ISO 8601 date and time, `{ "daysFromNow": 30 }` a "YYYY-MM-DD"
 * calendar date (UTC).
 */
export interface SeedClock {
  /** The moment of the seed, whole minutes, milliseconds since 1970-01-01 UTC. */
  anchorMs: number;
}

export function seedClock(nowMs: number): SeedClock {
  return { anchorMs: Math.floor(nowMs / 60_000) * 60_000 };
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The date and time `hours` from the seed, ISO 8601 in UTC. */
export function isoFromSeed(clock: SeedClock, hours: number): string {
  return new Date(clock.anchorMs + hours * HOUR_MS).toISOString();
}

/** The calendar date `days` from the seed, "YYYY-MM-DD". */
export function dateFromSeed(clock: SeedClock, days: number): string {
  return new Date(clock.anchorMs + days * DAY_MS).toISOString().slice(0, 10);
}

function isMarker(value: Record<string, unknown>, key: string): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === key && typeof value[key] === 'number';
}

/** Replaces every relative moment of a parsed fixture by its text. */
function resolveMoments(value: unknown, clock: SeedClock): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveMoments(item, clock));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if (isMarker(record, 'hoursFromNow')) return isoFromSeed(clock, record['hoursFromNow'] as number);
  if (isMarker(record, 'daysFromNow')) return dateFromSeed(clock, record['daysFromNow'] as number);
  return Object.fromEntries(Object.entries(record).map(([key, item]) => [key, resolveMoments(item, clock)]));
}

/** Reads a fixture of the folder, relative moments resolved; the caller checks its shape. */
export function readFixture<T>(dir: string, name: string, clock: SeedClock): T {
  const file = join(dir, name);
  try {
    return resolveMoments(JSON.parse(readFileSync(file, 'utf8')), clock) as T;
  } catch (error) {
    throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A text given per locale; plain text is the same in every locale. */
export type Localized = string | Record<string, string>;

/** The text of a locale; an unknown locale gets the market's default locale, then the first text. */
export function localized(text: Localized, locale: string, fallback = 'zh_TW'): string {
  if (typeof text === 'string') return text;
  return text[locale] ?? text[fallback] ?? Object.values(text)[0] ?? '';
}

/** Fails the seed with the fixture's name when a cross-reference does not hold. */
export function seedAssert(condition: unknown, fixture: string, message: string): asserts condition {
  if (!condition) throw new Error(`fixture ${fixture}: ${message}`);
}
