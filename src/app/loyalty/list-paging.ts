/*
 * Paging of the event history and the feedback list: pages of a fixed size counted from 0, a total
 * read beside the first page, and the next page asked for a moment after the end of the list shows.
 */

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
