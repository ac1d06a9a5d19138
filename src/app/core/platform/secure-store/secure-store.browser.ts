import { Injectable } from '@angular/core';
import { SecureStore } from './secure-store';

const SECURE_KEY_PREFIX = 'vizoda-secure:';

/**
 * A desktop browser has no secure store. The entries are kept in the tab's sessionStorage instead,
 * under their own prefix: credentials then last only as long as the tab stays open and never reach
 * the persistent stores.
 */
@Injectable()
export class BrowserSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return window.sessionStorage.getItem(SECURE_KEY_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    window.sessionStorage.setItem(SECURE_KEY_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    window.sessionStorage.removeItem(SECURE_KEY_PREFIX + key);
  }

  async clear(): Promise<void> {
    const storage = window.sessionStorage;
    const ours: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(SECURE_KEY_PREFIX)) ours.push(key);
    }
    for (const key of ours) storage.removeItem(key);
  }
}
