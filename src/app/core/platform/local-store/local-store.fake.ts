import { LocalStore } from './local-store';

/** In-memory LocalStore for unit tests. */
export class FakeLocalStore implements LocalStore {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Like localStorage, whatever is stored comes back as text.
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** The stored entries as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
