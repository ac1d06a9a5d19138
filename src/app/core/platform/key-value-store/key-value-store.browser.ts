import { inject, Injectable, InjectionToken } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { decodeValue, encodeValue } from './json-value';

/** The browser's IndexedDB, or null where the browser has none. */
export const INDEXED_DB = new InjectionToken<IDBFactory | null>('IndexedDB', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? null : indexedDB),
});

export const KV_DATABASE_NAME = 'vizoda-kv';
export const KV_OBJECT_STORE = 'entries';
const KV_DATABASE_VERSION = 1;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The persistent key-value store of a desktop browser: one IndexedDB object store whose entries are
 * the keys with their values as JSON text, so that they outlive a reload.
 */
@Injectable()
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly factory = inject(INDEXED_DB);
  private database: Promise<IDBDatabase> | null = null;

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = await this.run('readonly', (store) => store.get(key) as IDBRequest<string | undefined>);
    return decodeValue<T>(text);
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = encodeValue(value);
    await this.run('readwrite', (store) => store.put(text, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return keys.map((key) => String(key));
  }

  /** Runs one request in its own transaction; resolves with its result once the transaction is done. */
  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(KV_OBJECT_STORE, mode);
      const request = op(tx.objectStore(KV_OBJECT_STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = this.openDatabase();
      // A failed open is tried again by the next call.
      this.database.catch(() => (this.database = null));
    }
    return this.database;
  }

  private async openDatabase(): Promise<IDBDatabase> {
    if (!this.factory) throw new Error('IndexedDB is not available');
    const request = this.factory.open(KV_DATABASE_NAME, KV_DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KV_OBJECT_STORE)) db.createObjectStore(KV_OBJECT_STORE);
    };
    const db = await settle(request);
    // Another tab upgrading the database asks this one to let go; the next call opens it anew.
    db.onversionchange = () => {
      db.close();
      this.database = null;
    };
    return db;
  }
}
