import { describe, expect, it } from 'vitest';
import { isFramedStart } from './framed-start';

const view = (nested: boolean, pathname: string) => {
  const self = {};
  return { self, top: nested ? {} : self, location: { pathname } };
};

describe('framed start', () => {
  it.each([
    [true, '/iframe-embed', true],
    [false, '/iframe-embed', false],
    [true, '/tabs/tabs/home', false],
    [true, '/iframe-embed/x', false],
  ])('nested %s at %s: %s', (nested, path, framed) => {
    expect(isFramedStart(view(nested, path))).toBe(framed);
  });

  it('counts a window whose top cannot be read as nested', () => {
    const v = {
      self: {},
      get top(): unknown {
        throw new Error('blocked');
      },
      location: { pathname: '/iframe-embed' },
    };
    expect(isFramedStart(v)).toBe(true);
    expect(isFramedStart(null)).toBe(false);
  });
});
