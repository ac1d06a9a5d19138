/** Small value rules the onboarding and account screens share. */

/** True when both values read as the same finite number; an empty text or a blank never matches. */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = asNumber(a);
  const y = asNumber(b);
  return x !== null && y !== null && x === y;
}

/** The value as a finite number, or null for anything else (absent, empty, blank, not a number). */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A value is set when it is present and, for a text, not empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * JSON text read back from a route parameter or the store: absent, the text "null", malformed JSON or
 * JSON of another shape all count as no value.
 */
export function parseJson<T>(
  text: string | null | undefined,
  accept: (value: unknown) => value is T,
): T | null {
  if (text === null || text === undefined || text === '' || text === 'null') return null;
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? value : null;
  } catch {
    return null;
  }
}

/** A JSON list of objects. */
export function isObjectList<T extends object>(value: unknown): value is T[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null);
}

/** A JSON list of ids (numbers or texts). */
export function isIdList(value: unknown): value is (string | number)[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string' || typeof id === 'number');
}
