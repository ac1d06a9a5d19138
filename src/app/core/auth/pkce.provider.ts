import { Injectable, inject } from '@angular/core';
import { PkcePair } from '../models';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { codeChallengeOf, randomText } from './pkce';
import { PKCE_KEY } from './session-stores';

/** Length of a verifier. */
const VERIFIER_LENGTH = 128;
/** Length of the random `state` sent with the authorize request. */
const STATE_LENGTH = 32;

/** The pending sign-in: the PKCE pair and the `state` its authorize request carried. */
export interface PendingSignIn extends PkcePair {
  state: string;
}

/** Reads a stored pending sign-in; anything malformed counts as none. */
export function parsePendingSignIn(text: string | null): PendingSignIn | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { code_challenge, code_verifier, state } = value as Record<string, unknown>;
    if (typeof code_challenge !== 'string' || typeof code_verifier !== 'string') return null;
    if (typeof state !== 'string' || state === '') return null;
    return { code_challenge, code_verifier, state };
  } catch {
    return null;
  }
}

/** Makes the verifier, challenge and state of each sign-in, injected as `pkceProvider`. */
@Injectable({ providedIn: 'root' })
export class PkceProvider {
  private readonly secureStore = inject(SECURE_STORE);

  /** Makes a new pending sign-in, stores it under "pkce" (replacing any earlier one) and yields it. */
  async init(): Promise<PendingSignIn> {
    const code_verifier = this.generateRandomString(VERIFIER_LENGTH);
    const code_challenge = await this.generateCodeChallenge(code_verifier);
    const pending: PendingSignIn = {
      code_challenge,
      code_verifier,
      state: this.generateRandomString(STATE_LENGTH),
    };
    await this.secureStore.set(PKCE_KEY, JSON.stringify(pending));
    return pending;
  }

  generateRandomString(length: number): string {
    return randomText(length);
  }

  generateCodeChallenge(verifier: string): Promise<string> {
    return codeChallengeOf(verifier);
  }
}
