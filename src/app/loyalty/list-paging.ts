import { signal } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

/*
 * Paging of the event history and the feedback list: pages of a fixed size counted from 0, a total
 * read beside the first page, and the next page asked for a moment after the end of the list shows.
 */

/**
 * The rows of one page of a paged list: the answer's rows, at most the page size that was asked for
 * (an answer that holds more would otherwise be drawn whole); none when the answer is not a list.
 */
export function pageRows<T>(answer: readonly T[] | null | undefined, pageSize: number): T[] {
  if (!Array.isArray(answer)) return [];
  const size = Number.isFinite(pageSize) ? Math.max(0, Math.floor(pageSize)) : 0;
  return answer.slice(0, size);
}

/** Pause between reaching the end of a list and asking for its next page. */
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * Whether a further page may hold rows. Paging ends when the rows shown reach the total, and also when
 * a page came back shorter than the page size, which is the end whatever the total says (the total is
 * `null` when its request failed).
 */
export function morePagesExpected(
  shown: number,
  total: number | null,
  lastPageLength: number,
  pageSize: number,
): boolean {
  if (lastPageLength < pageSize) return false;
  return total === null || shown < total;
}

/** The end-of-list loader as a paged list drives it. */
export interface InfiniteLoad {
  complete(): void | Promise<void>;
}

/** Where a paged list gets its pages and its total. */
interface PageSource<T> {
  pageSize(): number;
  /** One page, counted from 0. */
  page(page: number, limit: number): Observable<T[]>;
  total(): Observable<number>;
  /** A page failed: the screen tells it. */
  failed(): void;
}

/**
 * The state of a paged list on a screen: the rows shown, whether more pages may be asked for, and the
 * answers of an earlier visit kept from changing the current one.
 */
export class PagedList<T> {
  readonly rows = signal<T[]>([]);
  /** The first page of this visit has been answered (or failed): an empty list may say so. */
  readonly loaded = signal(false);
  /** Further pages may be asked for. */
  readonly pagingOn = signal(true);
  /** The last page shown, from 0. */
  page = 0;
  /** All rows, or `null` while unknown (its request failed or is under way). */
  total: number | null = null;
  private lastPageLength = 0;
  private visit = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly source: PageSource<T>) {}

  /** A new visit: page 0 replaces the rows, and the total is read again. */
  start(): void {
    const visit = ++this.visit;
    this.stop();
    this.page = 0;
    this.total = null;
    this.pagingOn.set(true);
    this.loaded.set(false);
    void this.load(0, visit).then((rows) => {
      if (visit !== this.visit) return;
      this.loaded.set(true);
      if (rows) this.rows.set(rows);
      else this.pagingOn.set(false);
      this.checkEnd();
    });
    this.source.total().subscribe({
      next: (count) => {
        if (visit !== this.visit) return;
        const total = Number(count);
        this.total = Number.isFinite(total) ? total : null;
        this.checkEnd();
      },
      error: () => undefined,
    });
  }

  /** The end of the list was reached: the next page, a moment later, or the end of paging. */
  next(load: InfiniteLoad): void {
    const visit = this.visit;
    if (!this.more()) {
      this.pagingOn.set(false);
      void load.complete();
      return;
    }
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const next = this.page + 1;
      void this.load(next, visit).then((rows) => {
        void load.complete();
        if (visit !== this.visit) return;
        if (!rows) {
          this.pagingOn.set(false);
          return;
        }
        this.page = next;
        this.rows.update((shown) => [...shown, ...rows]);
        this.checkEnd();
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  /** Stops a next page that has not been asked for yet. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async load(page: number, visit: number): Promise<T[] | null> {
    const limit = this.source.pageSize();
    try {
      const rows = pageRows(await firstValueFrom(this.source.page(page, limit)), limit);
      if (visit === this.visit) this.lastPageLength = rows.length;
      return rows;
    } catch {
      if (visit === this.visit) this.source.failed();
      return null;
    }
  }

  private more(): boolean {
    return morePagesExpected(this.rows().length, this.total, this.lastPageLength, this.source.pageSize());
  }

  private checkEnd(): void {
    if (this.loaded() && !this.more()) this.pagingOn.set(false);
  }
}
