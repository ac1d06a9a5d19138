import { describe, expect, it } from 'vitest';
import { backStep, followAddress } from './back-rule';

describe('backStep', () => {
  it.each([
    ['a screen below in its own stack', true, ['/a', '/b'], { kind: 'pop' }],
    [
      'a screen opened from another stack',
      false,
      ['/tabs/tabs/my-points', '/tabs/tabs/expiry-points'],
      {
        kind: 'url',
        url: '/tabs/tabs/my-points',
      },
    ],
    [
      'the first entry of the history',
      false,
      ['/event-details?id=7'],
      { kind: 'url', url: '/tabs/tabs/home' },
    ],
    ['no history at all', false, [], { kind: 'url', url: '/tabs/tabs/home' }],
  ])('%s', (_what, canPop, trail, step) => {
    expect(backStep(canPop, trail, '/tabs/tabs/home')).toEqual(step);
  });
});

describe('followAddress', () => {
  it.each([
    ['starts with the first address', [], '/a', ['/a']],
    ['adds a new address', ['/a'], '/b', ['/a', '/b']],
    ['steps back to the address before the last', ['/a', '/b', '/c'], '/b', ['/a', '/b']],
    [
      'replaces the last address when only its parameters change',
      ['/a', '/b?x=1'],
      '/b?x=2',
      ['/a', '/b?x=2'],
    ],
    ['keeps one entry for the same address again', ['/a', '/b'], '/b', ['/a', '/b']],
  ])('%s', (_what, trail, url, expected) => {
    expect(followAddress(trail, url)).toEqual(expected);
  });
});
