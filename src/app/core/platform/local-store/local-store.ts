import { InjectionToken } from '@angular/core';

/** The synchronous text store. It holds text only; records go in as JSON text. */
export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export const LOCAL_STORE = new InjectionToken<LocalStore>('LocalStore');
