const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes at or above it are drawn again, so every character is
// equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

/** Text of `length` characters drawn uniformly from A–Z, a–z and 0–9 by the secure random source. */
export function randomString(length: number, random: (bytes: Uint8Array) => void = fillRandom): string {
  let out = '';
  const buffer = new Uint8Array(Math.max(length, 16));
  while (out.length < length) {
    random(buffer);
    for (const byte of buffer) {
      if (byte < LIMIT && out.length < length) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

function fillRandom(bytes: Uint8Array): void {
  globalThis.crypto.getRandomValues(bytes);
}
