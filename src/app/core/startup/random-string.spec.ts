import { randomString } from './random-string';

describe('randomString', () => {
  it('gives the asked length from the 62-character alphabet', () => {
    for (const length of [0, 1, 30, 128]) {
      const text = randomString(length);
      expect(text).toHaveLength(length);
      expect(text).toMatch(/^[A-Za-z0-9]*$/);
    }
  });

  it('draws again for bytes that would favour the first characters', () => {
    // 248..255 would map onto "A".."H" a second time; they must be skipped.
    const feed = [248, 255, 0, 61, 62, 247];
    const text = randomString(4, (bytes) => bytes.forEach((_, i) => (bytes[i] = feed.shift() ?? 1)));
    expect(text).toBe('A9A9');
  });

  it('is uniform enough over many draws', () => {
    const counts = new Map<string, number>();
    const text = randomString(62 * 500);
    for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    for (const n of counts.values()) expect(n).toBeGreaterThan(350);
  });
});
