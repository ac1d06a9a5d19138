/** The JSON text a value is stored as; `undefined` is kept as null, as JSON has no such value. */
export function encodeValue(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/** The value back from its stored JSON text; a missing entry reads as null. */
export function decodeValue<T>(text: string | null | undefined): T | null {
  return text === null || text === undefined ? null : (JSON.parse(text) as T | null);
}
