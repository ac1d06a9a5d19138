import { Injectable } from '@angular/core';
import { LocalStore } from './local-store';

/**
 * The synchronous store on the window's localStorage. On a device this is the web view's own
 * localStorage, so the same class serves both.
 */
@Injectable()
export class BrowserLocalStore implements LocalStore {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }

  clear(): void {
    window.localStorage.clear();
  }
}
