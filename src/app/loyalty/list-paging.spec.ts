import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList, pageRows } from './list-paging';

const numbers = (length: number) => Array.from({ length }, (_, i) => i);

describe('pageRows', () => {
  it.each<[string, number[] | null | undefined, number, number[]]>([
    ['a page of the size asked for', numbers(10), 10, numbers(10)],
    ['a short page', numbers(3), 10, numbers(3)],
    ['an answer far longer than the page', numbers(20_000), 20, numbers(20)],
    ['no answer', null, 10, []],
    ['an absent answer', undefined, 10, []],
    ['a page size of 0', numbers(5), 0, []],
    ['a negative page size', numbers(5), -3, []],
    ['a fractional page size', numbers(5), 2.5, numbers(2)],
    ['a page size that is no number', numbers(5), Number.NaN, []],
  ])('%s', (_name, answer, pageSize, expected) => {
    expect(pageRows(answer, pageSize)).toEqual(expected);
  });

  it('an answer that is no list gives no rows', () => {
    expect(pageRows({ content: [1] } as unknown as number[], 10)).toEqual([]);
  });
});

describe('PagedList with answers longer than their page', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the page size of each answer and still reaches the next page', async () => {
    vi.useFakeTimers();
    const asked: number[] = [];
    const list = new PagedList<number>({
      pageSize: () => 10,
      page: (page) => {
        asked.push(page);
        return of(numbers(20_000).map((i) => page * 100_000 + i));
      },
      total: () => of(20_000),
      failed: () => undefined,
    });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.rows()).toEqual(numbers(10));
    list.next({ complete: () => undefined });
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual([0, 1]);
    expect(list.rows()).toHaveLength(20);
    expect(list.rows()[10]).toBe(100_000);
    expect(list.pagingOn()).toBe(true);
  });
});
