import { KeyValueStore } from './key-value-store';
import { decodeValue, encodeValue } from './json-value';

/** In-memory KeyValueStore for unit tests; values go through JSON as on the device. */
export class FakeKeyValueStore implements KeyValueStore {
  /** The stored JSON texts by key. */
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, encodeValue(value));
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return decodeValue<T>(this.entries.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, encodeValue(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /** The stored values by key, decoded. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.entries].map(([key, text]) => [key, decodeValue(text)]));
  }
}
