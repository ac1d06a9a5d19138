import { TestBed } from '@angular/core/testing';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { FakeSecureStore } from '../platform/secure-store/secure-store.fake';
import { RANDOM_TEXT_ALPHABET, codeChallengeOf, randomText } from './pkce';
import { PkceProvider, parsePendingSignIn } from './pkce.provider';

describe('PKCE', () => {
  it('makes the S256 challenge of the RFC 7636 Appendix B verifier', async () => {
    expect(await codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('draws each character from the 62-character alphabet, skipping bytes that would bias it', () => {
    // 248 to 255 would favour the first eight characters; they are drawn again.
    const bytes = [248, 255, 0, 61, 62, 247, 250, 9];
    const fill = (target: Uint8Array) => {
      for (let i = 0; i < target.length; i++) target[i] = bytes.shift() ?? 1;
    };
    expect(randomText(5, fill)).toBe('A9A9J');
  });

  it('uses every character of the alphabet with roughly equal frequency', () => {
    const counts = new Map<string, number>();
    for (const char of randomText(62 * 400)) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect([...counts.keys()].sort().join('')).toBe([...RANDOM_TEXT_ALPHABET].sort().join(''));
    for (const count of counts.values()) expect(count).toBeGreaterThan(250);
  });

  it('stores a verifier of 128 characters with its challenge and a state under "pkce"', async () => {
    const secure = new FakeSecureStore();
    TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORE, useValue: secure }] });
    const pending = await TestBed.inject(PkceProvider).init();
    expect(pending.code_verifier).toMatch(/^[A-Za-z0-9]{128}$/);
    expect(pending.code_challenge).toHaveLength(43);
    expect(pending.code_challenge).toBe(await codeChallengeOf(pending.code_verifier));
    expect(parsePendingSignIn(secure.items.get('pkce') ?? null)).toEqual(pending);
  });
});
