import { describe, expect, it } from 'vitest';
import { compareVersions, isForcedUpdate } from './app-version';

describe('version order', () => {
  it.each([
    ['1.11.0', '1.11.1', -1],
    ['1.11.0', '1.12.0', -1],
    ['1.11.0', '1.11.0', 0],
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.11.0', '1.2.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2.0.0', '10.0.0', -1],
    [' 1.11.0 ', '1.11.0', 0],
    ['1.11.0-beta', '1.11.0', 0],
    ['1.x.0', '1.0.0', 0],
  ])('%s against %s gives %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe('force flag', () => {
  it.each([
    ['true', true],
    // The JSON true leaves the update optional.
    [true, false],
    [false, false],
    ['false', false],
    ['TRUE', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%j forces the update: %s', (flag, forced) => {
    expect(isForcedUpdate(flag)).toBe(forced);
  });
});
