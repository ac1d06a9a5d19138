import { KeyValueStore } from './key-value-store';
import { decodeValue, encodeValue } from './json-value';

/**
 * A key-value store that keeps, in memory, each value it has read or been given, so that a screen
 * reading the same key again (the signed-in person, on every list) has its answer without waiting for
 * the store below, whose every call is a round trip (IndexedDB, the device's preferences). The store
 * below stays the one that keeps the values; this app is its only writer while it runs.
 *
 * A value given is answered from the call on, as the store below, which runs its calls in order, would
 * answer a read called after it; should its writing fail, the key is read from the store below again.
 * A read's answer is kept only when no change of its key was called while it ran. Values are kept as
 * their JSON text, so that each caller gets objects of its own.
 */
export class MirroredKeyValueStore implements KeyValueStore {
  /** The JSON text of each key known, null for a key known to be missing. */
  private readonly known = new Map<string, string | null>();
  /** Counts the changes called, per key; `clear()` counts for every key. */
  private readonly changes = new Map<string, number>();
  private cleared = 0;

  constructor(private readonly below: KeyValueStore) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.known.has(key)) return decodeValue<T>(this.known.get(key));
    const mark = this.mark(key);
    const value = await this.below.get<T>(key);
    if (this.mark(key) === mark) this.known.set(key, value === null ? null : encodeValue(value));
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.change(key, encodeValue(value), () => this.below.set(key, value));
  }

  async remove(key: string): Promise<void> {
    await this.change(key, null, () => this.below.remove(key));
  }

  async clear(): Promise<void> {
    this.cleared++;
    this.known.clear();
    // Until the store below has answered, a read of any key goes to it, after the clearing.
    await this.below.clear();
  }

  keys(): Promise<string[]> {
    return this.below.keys();
  }

  private async change(key: string, text: string | null, write: () => Promise<void>): Promise<void> {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
    const mark = this.mark(key);
    this.known.set(key, text);
    try {
      await write();
    } catch (error) {
      // What the store below holds is not known: the next read asks it (unless a later change came).
      if (this.mark(key) === mark) this.known.delete(key);
      throw error;
    }
  }

  private mark(key: string): string {
    return `${this.cleared}:${this.changes.get(key) ?? 0}`;
  }
}
