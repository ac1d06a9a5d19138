/** Where the browser keeps the bytes of a database file between visits. */
export interface ByteStore {
  /** The saved bytes, or null when nothing was saved yet. */
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

/** Keeps one file's bytes in the browser's IndexedDB, under the file's name. */
export class IndexedDbByteStore implements ByteStore {
  private static readonly DATABASE = 'orlix-files';
  private static readonly STORE = 'files';
  private connection?: Promise<IDBDatabase>;

  constructor(
    private readonly fileName: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(): Promise<Uint8Array | null> {
    const db = await this.connect();
    const value = await request<unknown>(
      db
        .transaction(IndexedDbByteStore.STORE, 'readonly')
        .objectStore(IndexedDbByteStore.STORE)
        .get(this.fileName),
    );
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const db = await this.connect();
    const tx = db.transaction(IndexedDbByteStore.STORE, 'readwrite');
    tx.objectStore(IndexedDbByteStore.STORE).put(bytes, this.fileName);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private connect(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(IndexedDbByteStore.DATABASE, 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains(IndexedDbByteStore.STORE)) {
          open.result.createObjectStore(IndexedDbByteStore.STORE);
        }
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open may be retried by the next call.
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}

/** Keeps the bytes in memory; for tests and for browsers without IndexedDB. */
export class MemoryByteStore implements ByteStore {
  bytes: Uint8Array | null = null;
  saves = 0;

  async load(): Promise<Uint8Array | null> {
    return this.bytes;
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.saves++;
    this.bytes = bytes.slice();
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
