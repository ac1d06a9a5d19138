import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

/** How long a check waits for its state before it fails, unless told otherwise. */
export const WAIT_TIMEOUT_MS = 15_000;
/**
 * The step between two checks of a poll. It decides only how often the state is looked at, never how long
 * a test waits: that is until the state holds, or the deadline.
 */
const POLL_INTERVAL_MS = 50;

const nextCheck = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Polls `condition` until it gives a truthy value, and resolves with that value. A throw counts as "not
 * yet" (the page may be between two documents, an element not there yet). After `timeoutMs` it fails
 * with a message naming `what` was awaited and the last value or error seen.
 */
export async function waitUntil<T>(
  condition: () => T | Promise<T>,
  what: string,
  timeoutMs = WAIT_TIMEOUT_MS,
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  let last: unknown = undefined;
  for (;;) {
    try {
      const value = await condition();
      if (value) return value as NonNullable<T>;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() >= end) {
      throw new assert.AssertionError({
        message: `timed out after ${timeoutMs} ms waiting for ${what}; last seen: ${describe(last)}`,
        stackStartFn: waitUntil,
      });
    }
    await nextCheck();
  }
}

/**
 * Polls `read` until its value deep-equals `expected`. On time-out it fails as `assert.deepEqual` would,
 * with the last value read as the actual one, so the message shows what differs.
 */
export async function waitForValue<T>(
  read: () => T | Promise<T>,
  expected: T,
  what: string,
  timeoutMs = WAIT_TIMEOUT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last: unknown = undefined;
  let lastError: unknown = undefined;
  for (;;) {
    try {
      last = await read();
      lastError = undefined;
      if (isDeepStrictEqual(last, expected)) return;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= end) {
      if (lastError !== undefined) {
        throw new assert.AssertionError({
          message: `timed out after ${timeoutMs} ms waiting for ${what}; last error: ${describe(lastError)}`,
          stackStartFn: waitForValue,
        });
      }
      throw new assert.AssertionError({
        message: `timed out after ${timeoutMs} ms waiting for ${what}`,
        actual: last,
        expected,
        operator: 'deepStrictEqual',
        stackStartFn: waitForValue,
      });
    }
    await nextCheck();
  }
}
