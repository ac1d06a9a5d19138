import { FakeKeyValueStore } from './key-value-store.fake';
import { KeyValueStore } from './key-value-store';
import { MirroredKeyValueStore } from './key-value-store.mirror';

/** A store below whose calls wait until let go, and whose writing can be made to fail. */
class HeldStore implements KeyValueStore {
  readonly data = new FakeKeyValueStore();
  reads = 0;
  failWrites = false;
  private held: (() => void)[] = [];

  async get<T>(key: string): Promise<T | null> {
    this.reads++;
    await this.hold();
    return this.data.get<T>(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.hold();
    if (this.failWrites) throw new Error('disk full');
    await this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.hold();
    if (this.failWrites) throw new Error('disk full');
    await this.data.remove(key);
  }
  async clear(): Promise<void> {
    await this.hold();
    await this.data.clear();
  }
  keys(): Promise<string[]> {
    return this.data.keys();
  }
  /** Lets every waiting call go on, in order. */
  async release(): Promise<void> {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
    await new Promise((resolve) => setTimeout(resolve));
  }
  private hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }
}

describe('MirroredKeyValueStore', () => {
  let below: HeldStore;
  let store: MirroredKeyValueStore;

  beforeEach(() => {
    below = new HeldStore();
    store = new MirroredKeyValueStore(below);
  });

  it('asks the store below once per key; later reads are answered at once, each with objects of its own', async () => {
    await below.data.set('person', { id: 7 });
    const first = store.get<{ id: number }>('person');
    await below.release();
    const value = (await first)!;
    value.id = 8;
    // No release: the answer cannot come from below.
    expect(await store.get('person')).toEqual({ id: 7 });
    expect(below.reads).toBe(1);
  });

  it('answers a value given from the call on, and keeps it once written', async () => {
    const written = store.set('currentUser', '42');
    expect(await store.get('currentUser')).toBe('42');
    await below.release();
    await written;
    expect(await below.data.get('currentUser')).toBe('42');
    expect(below.reads).toBe(0);
  });

  it('reads a key from below again after its writing failed, and passes the failure on', async () => {
    await below.data.set('currentUser', 'old');
    below.failWrites = true;
    const failed = expect(store.set('currentUser', 'new')).rejects.toThrow('disk full');
    await below.release();
    await failed;
    const read = store.get('currentUser');
    await below.release();
    expect(await read).toBe('old');
  });

  it('does not keep a read answered from before a change called while it ran', async () => {
    await below.data.set('currentUser', 'old');
    const read = store.get('currentUser');
    const removed = store.remove('currentUser');
    await below.release();
    await below.release();
    await Promise.all([read, removed]);
    expect(await store.get('currentUser')).toBeNull();
  });

  it('forgets every key at a clear; reads after it go to the cleared store below', async () => {
    const setting = store.set('a', 1);
    await below.release();
    await setting;
    const cleared = store.clear();
    const read = store.get('a');
    await below.release();
    await below.release();
    await cleared;
    expect(await read).toBeNull();
  });
});
