/** The 62 characters a verifier, a state and every other random text of the sign-in are drawn from. */
export const RANDOM_TEXT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Bytes at or above this value are drawn again, so that every character is equally likely. */
const UNBIASED_LIMIT = 256 - (256 % RANDOM_TEXT_ALPHABET.length);

/** Fills `bytes` from a cryptographically secure source. */
type RandomBytes = (bytes: Uint8Array) => void;

const secureRandomBytes: RandomBytes = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

/** Text of `length` characters, each drawn independently and uniformly from the 62-character alphabet. */
export function randomText(length: number, fill: RandomBytes = secureRandomBytes): string {
  let text = '';
  const bytes = new Uint8Array(Math.max(16, length));
  while (text.length < length) {
    fill(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      text += RANDOM_TEXT_ALPHABET[byte % RANDOM_TEXT_ALPHABET.length];
      if (text.length === length) break;
    }
  }
  return text;
}

/** Base64 with "=" removed, "+" as "-" and "/" as "_". */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=/g, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** The S256 challenge of a verifier: SHA-256 of its UTF-8 bytes, base64url without padding. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}
