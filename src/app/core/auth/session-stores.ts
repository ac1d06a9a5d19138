import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { SECURE_STORE } from '../platform/secure-store/secure-store';

/** Secure-store key of the token answer. */
export const TOKEN_KEY = 'token';
/** Secure-store key of the pending sign-in (PKCE pair and state). */
export const PKCE_KEY = 'pkce';

/** Empties the device's stores of everything the signed-in person left. */
@Injectable({ providedIn: 'root' })
export class SessionStores {
  private readonly localStore = inject(LOCAL_STORE);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly secureStore = inject(SECURE_STORE);

  /**
   * Clears the LocalStore and the KeyValueStore and removes the secure entries. Every store is cleared
   * even when another one fails.
   */
  async clearAll(): Promise<void> {
    try {
      this.localStore.clear();
    } catch {
      // The other stores are cleared regardless.
    }
    await Promise.allSettled([
      this.storage.clear(),
      this.secureStore.remove(TOKEN_KEY),
      this.secureStore.remove(PKCE_KEY),
      this.secureStore.clear(),
    ]);
  }
}
