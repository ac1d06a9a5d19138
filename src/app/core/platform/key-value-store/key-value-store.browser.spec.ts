import { TestBed } from '@angular/core/testing';
import {
  BrowserKeyValueStore,
  INDEXED_DB,
  KV_DATABASE_NAME,
  KV_OBJECT_STORE,
} from './key-value-store.browser';

/**
 * jsdom has no IndexedDB. This stand-in keeps databases in memory for the life of the factory (so a
 * new store instance on the same factory sees what an earlier one wrote, as after a reload) and
 * settles requests asynchronously, in order, as IndexedDB does.
 */
class MemoryRequest<T> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

type Tables = Map<string, Map<string, unknown>>;

class MemoryDatabase {
  onversionchange: (() => void) | null = null;
  constructor(private readonly tables: Tables) {}
  get objectStoreNames() {
    return { contains: (name: string) => this.tables.has(name) };
  }
  createObjectStore(name: string): void {
    this.tables.set(name, new Map());
  }
  close(): void {
    return;
  }
  transaction(name: string) {
    const table = this.tables.get(name);
    if (!table) throw new DOMException(`No object store ${name}`, 'NotFoundError');
    const tx = {
      oncomplete: null as (() => void) | null,
      onerror: null as (() => void) | null,
      onabort: null as (() => void) | null,
      error: null,
      objectStore: () => ({
        get: (key: string) => request(() => table.get(key)),
        put: (value: unknown, key: string) => request(() => (table.set(key, value), key)),
        delete: (key: string) => request(() => void table.delete(key)),
        clear: () => request(() => table.clear()),
        getAllKeys: () => request(() => [...table.keys()].sort()),
      }),
    };
    const request = <T>(run: () => T): MemoryRequest<T> => {
      const req = new MemoryRequest<T>();
      setTimeout(() => {
        req.result = run();
        req.onsuccess?.();
        setTimeout(() => tx.oncomplete?.());
      });
      return req;
    };
    return tx;
  }
}

class MemoryIndexedDb {
  readonly databases = new Map<string, { version: number; tables: Tables }>();
  open(name: string, version: number): MemoryRequest<MemoryDatabase> {
    const req = new MemoryRequest<MemoryDatabase>();
    setTimeout(() => {
      const known = this.databases.get(name) ?? { version: 0, tables: new Map() };
      this.databases.set(name, known);
      req.result = new MemoryDatabase(known.tables);
      if (version > known.version) {
        known.version = version;
        req.onupgradeneeded?.();
      }
      req.onsuccess?.();
    });
    return req;
  }
}

function storeOn(factory: MemoryIndexedDb | null): BrowserKeyValueStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [BrowserKeyValueStore, { provide: INDEXED_DB, useValue: factory as unknown as IDBFactory }],
  });
  return TestBed.inject(BrowserKeyValueStore);
}

describe('BrowserKeyValueStore', () => {
  it('gives back each value as stored, and null for a missing key', async () => {
    const store = storeOn(new MemoryIndexedDb());
    const record = { personId: 7, crops: [{ id: 'rice', size: 1.5 }], tnc: 'accepted', gone: null };
    await store.set('currentUser', record);
    await store.set('firstOpen', 'done');
    await store.set('count', 0);
    await store.set('flag', false);
    expect(await store.get('currentUser')).toEqual(record);
    expect(await store.get('firstOpen')).toBe('done');
    expect(await store.get('count')).toBe(0);
    expect(await store.get('flag')).toBe(false);
    expect(await store.get('never')).toBeNull();
  });

  it('keeps the entries for a later load, in its own database and object store', async () => {
    const factory = new MemoryIndexedDb();
    await storeOn(factory).set('firstOpen', 'done');
    expect([...factory.databases.keys()]).toEqual([KV_DATABASE_NAME]);
    expect([...factory.databases.get(KV_DATABASE_NAME)!.tables.keys()]).toEqual([KV_OBJECT_STORE]);
    const reloaded = storeOn(factory);
    expect(await reloaded.get('firstOpen')).toBe('done');
    expect(await reloaded.keys()).toEqual(['firstOpen']);
  });

  it('removes one key, and clear removes everything', async () => {
    const store = storeOn(new MemoryIndexedDb());
    await Promise.all([store.set('a', 1), store.set('b', 2), store.set('c', 3)]);
    await store.remove('b');
    expect(await store.keys()).toEqual(['a', 'c']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await store.get('a')).toBeNull();
  });

  it('fails its calls where the browser has no IndexedDB', async () => {
    const store = storeOn(null);
    await expect(store.get('a')).rejects.toThrow('IndexedDB is not available');
  });
});
