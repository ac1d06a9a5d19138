import { InjectionToken } from '@angular/core';

/** The device's secure store for credentials ("token", "pkce"); values are text (records as JSON). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore');
