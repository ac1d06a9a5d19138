/**
 * One run of a piece of work at a time. A request while a run is under way is served by one further run
 * after it (every request made meanwhile shares that run), so rows written during a run are still seen,
 * and no two runs ever overlap. The work's own failures are its business: a run never rejects.
 */
export class SerialRun {
  private chain: Promise<void> = Promise.resolve();
  private waiting?: Promise<void>;
  private active = 0;
  private finishedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly work: () => Promise<void>,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  run(): Promise<void> {
    if (this.waiting) return this.waiting;
    this.active++;
    const next = this.chain.then(async () => {
      this.waiting = undefined;
      try {
        await this.work();
      } catch {
        // Reported by the work itself.
      } finally {
        this.active--;
        this.finishedAt = this.clock();
      }
    });
    this.waiting = next;
    this.chain = next;
    return next;
  }

  /**
   * A run unless one is under way or one finished less than `quietMs` ago: then nothing more is started,
   * and the answer settles with the run under way (at once after a recent one).
   */
  runUnlessRecent(quietMs: number): Promise<void> {
    if (this.active > 0) return this.chain;
    if (this.clock() - this.finishedAt < quietMs) return Promise.resolve();
    return this.run();
  }
}

/**
 * Calls `task` for every item in order, with at most `limit` calls pending at once; resolves when every
 * call has settled. A failed call does not stop the others.
 */
export async function forEachLimited<T>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<unknown>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      try {
        await task(items[index], index);
      } catch {
        // Reported by the task itself.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * Serialises work per key: work for a key starts once the earlier work for the same key has settled.
 * Keys with nothing pending are forgotten.
 */
export class KeyedChain<K> {
  private readonly tails = new Map<K, Promise<unknown>>();

  run<T>(key: K, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(work, work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

/**
 * Cuts a long run of work into slices, so that the page can draw and answer taps between them: `next()`
 * settles at once while the current slice is shorter than `sliceMs`, else after the page's next task.
 */
export class TimeSlices {
  private sliceStart: number;

  constructor(
    private readonly sliceMs = 8,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.sliceStart = clock();
  }

  async next(): Promise<void> {
    if (this.clock() - this.sliceStart < this.sliceMs) return;
    await new Promise<void>((resolve) => setTimeout(resolve));
    this.sliceStart = this.clock();
  }
}
