import { describe, expect, it } from 'vitest';
import type { GiftItem, PointsTransaction, RetailerTransaction } from '../core/models';
import {
  chooseTransferPoints,
  countArrived,
  dayMonthText,
  decreaseQuantity,
  filterHistory,
  filterRetailerRows,
  GiftChoice,
  giftsFromAnswer,
  historyFilter,
  historyPointsColour,
  HistoryPaging,
  increaseQuantity,
  mediumDateText,
  nextPageNo,
  pageArrived,
  PAGING_START,
  pagingDone,
  redeemRequest,
  redemptionCheck,
  retailerBalance,
  retailerPointsColour,
  selectedGifts,
  selectionTotal,
  signedRow,
  sourceLabel,
  TransferChoice,
} from './points';

function row(transactionSource: string, points: number | string = 10): PointsTransaction {
  return { transactionDate: '2026-01-05T10:00:00', transactionSource, name: 'x', points };
}

describe('history rows', () => {
  it.each([
    ['PRODUCT_SCAN', 30, '+30'],
    ['EVENT_ATTENDANCE', 5, '+5'],
    ['SOMETHING_NEW', 7, '+7'],
    ['PRODUCT_SCAN', '+30', '+30'],
    ['PRODUCT_SCAN', '30', '+30'],
    ['REDEMPTION', -200, -200],
    ['RETURN_PRODUCT', 40, 40],
    ['EXPIRY', '-60', '-60'],
  ] as const)('a %s row of %s points shows %s', (source, points, shown) => {
    expect(signedRow(row(source, points)).points).toBe(shown);
  });

  it('never gives a row a second sign however often the rule runs', () => {
    expect(signedRow(signedRow(row('PRODUCT_SCAN', 3))).points).toBe('+3');
  });

  it.each([
    ['REDEMPTION', 'Labeltransferred', '#c90000'],
    ['PRODUCT_SCAN', 'Labelproductscan', '#00793a'],
    ['EVENT_ATTENDANCE', 'LabeleventScan', '#00793a'],
    ['RETURN_PRODUCT', 'LabelReturnproductscan', '#c90000'],
    ['EXPIRY', 'LabelExpiredPoints', '#c90000'],
    ['GIFT', null, '#00793a'],
    ['toString', null, '#00793a'],
  ])('%s has the label %s and the colour %s', (source, label, colour) => {
    expect(sourceLabel(source)).toBe(label);
    expect(historyPointsColour(source)).toBe(colour);
  });

  const rows = ['PRODUCT_SCAN', 'REDEMPTION', 'EXPIRY', 'RETURN_PRODUCT', 'EVENT_ATTENDANCE', 'OTHER'].map(
    (s) => row(s),
  );
  it.each([
    [1, ['PRODUCT_SCAN', 'RETURN_PRODUCT', 'EVENT_ATTENDANCE']],
    [2, ['PRODUCT_SCAN', 'REDEMPTION', 'EXPIRY', 'RETURN_PRODUCT', 'EVENT_ATTENDANCE', 'OTHER']],
    [3, ['REDEMPTION']],
  ] as const)('the filter at %s shows %j in their order', (value, sources) => {
    expect(filterHistory(rows, value).map((r) => r.transactionSource)).toEqual(sources);
  });

  it.each([
    [1, 1],
    [3, 3],
    [2, 2],
    [0, 2],
    ['3', 2],
    [undefined, 2],
  ])('the slider value %j is the filter stop %s', (value, stop) => {
    expect(historyFilter(value)).toBe(stop);
  });
});

describe('dates', () => {
  const jan5 = new Date(2026, 0, 5, 9, 30).getTime();
  it.each([
    [new Date(2026, 0, 5, 9, 30).toISOString(), '05 Jan', 'Jan 5, 2026'],
    [jan5, '05 Jan', 'Jan 5, 2026'],
    [String(jan5), '05 Jan', 'Jan 5, 2026'],
    [new Date(2025, 11, 31, 23, 59).toISOString(), '31 Dec', 'Dec 31, 2025'],
    ['not a date', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j reads %j and %j', (value, day, medium) => {
    expect(dayMonthText(value)).toBe(day);
    expect(mediumDateText(value)).toBe(medium);
  });
});

describe('history paging', () => {
  const after = (steps: ((p: HistoryPaging) => HistoryPaging)[]) =>
    steps.reduce((p, step) => step(p), PAGING_START);
  const page = (rows: number, total?: unknown) => (p: HistoryPaging) => pageArrived(p, rows, total);
  const count = (c: unknown) => (p: HistoryPaging) => countArrived(p, c);

  it.each<[string, ((p: HistoryPaging) => HistoryPaging)[], boolean, number]>([
    ['nothing has come back', [], false, 1],
    ['the count alone has come back', [count(45)], false, 1],
    ['an empty history', [page(0, 0)], true, 2],
    ['page 1 of 45', [page(20, 45), count(45)], false, 2],
    ['pages 1 and 2 of 45', [page(20, 45), page(20, 45)], false, 3],
    ['all three pages of 45', [page(20, 45), page(20, 45), page(5, 45)], true, 4],
    ['exactly 40 rows in two full pages', [page(20, 40), page(20, 40)], true, 3],
    ['a short page while the count claims more', [page(20, 100), page(3, 100)], true, 3],
    ['an empty later page', [page(20), page(0)], true, 3],
    ['full pages and no count (the count read failed)', [page(20), page(20)], false, 3],
    ['a page without its total and a count of 0', [page(20), count(0)], false, 2],
    ['a count that is no number', [page(20), count('x')], false, 2],
  ])('%s: done %s, next page %s', (_what, steps, done, next) => {
    const paging = after(steps);
    expect(pagingDone(paging)).toBe(done);
    expect(nextPageNo(paging)).toBe(next);
  });

  it('asks the failed page again: a failure moves nothing on', () => {
    const paging = after([page(20, 45)]);
    // A failed page 2 adds no page; the next scroll asks for page 2 once more.
    expect(nextPageNo(paging)).toBe(2);
  });
});

describe('gift choice', () => {
  const list: GiftItem[] = [
    { id: 1, name: 'Flask', imageUrl: 'f.png', points: 200 },
    { id: 2, name: 'Hat', imageUrl: 'h.png', points: 100 },
    { id: 3, name: 'Gloves', imageUrl: 'g.png', points: 50 },
  ];
  const start = (): GiftChoice => ({ gifts: giftsFromAnswer(list), selected: [] });
  type Step = ['+' | '-', number];
  const run = (steps: Step[]) =>
    steps.reduce((c, [op, id]) => (op === '+' ? increaseQuantity(c, id) : decreaseQuantity(c, id)), start());

  it('starts every gift at 0, and an absent answer gives no gift', () => {
    expect(start().gifts.map((g) => g.quantity)).toEqual([0, 0, 0]);
    expect(giftsFromAnswer(null)).toEqual([]);
  });

  it.each<[string, Step[], [number, number][], number]>([
    ['nothing chosen', [], [], 0],
    [
      'two flasks and a hat',
      [
        ['+', 1],
        ['+', 2],
        ['+', 1],
      ],
      [
        [1, 2],
        [2, 1],
      ],
      500,
    ],
    [
      'chosen in the order first chosen',
      [
        ['+', 3],
        ['+', 1],
      ],
      [
        [3, 1],
        [1, 1],
      ],
      250,
    ],
    ['minus at 0 stays at 0', [['-', 2]], [], 0],
    [
      'up to 1 and down to 0 leaves the selection',
      [
        ['+', 1],
        ['+', 2],
        ['-', 2],
      ],
      [[1, 1]],
      200,
    ],
    [
      'down to 1 keeps the gift',
      [
        ['+', 2],
        ['+', 2],
        ['-', 2],
      ],
      [[2, 1]],
      100,
    ],
    ['an unknown gift changes nothing', [['+', 9]], [], 0],
  ])('%s', (_what, steps, chosen, total) => {
    const selection = selectedGifts(run(steps));
    expect(selection.map((g) => [g.id, g.quantity])).toEqual(chosen);
    expect(selectionTotal(selection)).toBe(total);
  });

  it('builds the body of a redemption at retailer 77', () => {
    const selection = selectedGifts(
      run([
        ['+', 1],
        ['+', 1],
        ['+', 2],
      ]),
    );
    const body = redeemRequest(77, selection, 500);
    expect(body).toEqual({
      retailerId: 77,
      giftItems: [
        { id: 1, count: 2, points: 200 },
        { id: 2, count: 1, points: 100 },
      ],
      totalPoints: 500,
      pointBalance: 500,
      source: 'app',
    });
    expect(Object.keys(body)).toEqual(['retailerId', 'giftItems', 'totalPoints', 'pointBalance', 'source']);
  });

  const fiveHundred = selectedGifts(
    run([
      ['+', 1],
      ['+', 1],
      ['+', 2],
    ]),
  );
  const sixHundred = selectedGifts(
    run([
      ['+', 1],
      ['+', 1],
      ['+', 2],
      ['+', 2],
    ]),
  );
  it.each([
    ['no retailer, gifts chosen', '', fiveHundred, 500, 'noRetailer'],
    ['no retailer, no gift', '', [], 500, 'noRetailer'],
    ['a retailer and no gift', 'Shop', [], 500, 'noGift'],
    ['no balance known', 'Shop', fiveHundred, null, 'noBalance'],
    ['a total equal to the balance', 'Shop', fiveHundred, 500, 'confirm'],
    ['a total above the balance', 'Shop', sixHundred, 500, 'lowBalance'],
    ['a balance of 0', 'Shop', fiveHundred, 0, 'lowBalance'],
  ] as const)('%s: %s', (_what, retailerName, selection, balance, check) => {
    expect(redemptionCheck({ retailerName, selection, balance })).toBe(check);
  });
});

describe("the retailer's side", () => {
  it.each([
    [[{ pointsBalance: 10 }, { pointsBalance: 20 }, { pointsBalance: 35 }], 7, 35],
    [[], 7, 7],
    [null, 7, 7],
  ])('the answer %j after a shown %s reads %s', (answer, current, shown) => {
    expect(retailerBalance(answer, current)).toBe(shown);
  });

  const rows: RetailerTransaction[] = ['CREDIT', 'DEBIT', 'REFUND', 'CREDIT'].map((transactionType, i) => ({
    date: '2026-01-05',
    transactionType,
    points: 10,
    transactionId: i,
  }));
  it.each([
    [1, [0, 3]],
    [2, [0, 1, 2, 3]],
    [3, [1]],
  ] as const)('the filter at %s shows the rows %j', (value, ids) => {
    expect(filterRetailerRows(rows, value).map((r) => r.transactionId)).toEqual(ids);
  });

  it.each([
    ['CREDIT', '#00793a'],
    ['DEBIT', '#c90000'],
    ['REFUND', '#c90000'],
  ])('%s points are %s', (type, colour) => {
    expect(retailerPointsColour(type)).toBe(colour);
  });
});

describe('transfer choices of the redeem-points page', () => {
  it.each<[TransferChoice, number, string, ReturnType<typeof chooseTransferPoints>]>([
    [200, 500, '', { kind: 'noStore' }],
    [200, 500, '   ', { kind: 'noStore' }],
    [1000, 500, 'Shop', { kind: 'ignored' }],
    [1000, 500, '', { kind: 'ignored' }],
    [100, 50, 'Shop', { kind: 'ignored' }],
    [100, 500, 'Shop', { kind: 'chosen', amount: 100, available: 400 }],
    [500, 500, 'Shop', { kind: 'chosen', amount: 500, available: 0 }],
    ['all', 500, 'Shop', { kind: 'chosen', amount: 500, available: 0 }],
    [500, 300, 'Shop', { kind: 'tooMany' }],
    [1000, 1200, 'Shop', { kind: 'chosen', amount: 1000, available: 200 }],
    ['type', 500, 'Shop', { kind: 'chosen', amount: 0, available: 500 }],
  ])('%s of %s with the store %j', (choice, balance, store, outcome) => {
    expect(chooseTransferPoints(choice, balance, store)).toEqual(outcome);
  });
});
