import type {
  GiftItem,
  Id,
  PointsTransaction,
  RedeemRequest,
  RetailerPoints,
  RetailerTransaction,
} from '../core/models';

/*
 * The rules of the points screens: the grower's history (signs, labels, colours, filter, paging), gift
 * redemption (quantities, total, the check before the confirmation, the request), the retailer's side
 * (balance, credit and debit filter) and the transfer figures of the redeem-points page.
 */

/** Rows of one history page. */
export const HISTORY_PAGE_SIZE = 20;
/** Pause between reaching the foot of the list and asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 500;

const CREDIT_COLOUR = '#00793a';
const DEBIT_COLOUR = '#c90000';

/** The three stops of the history filter. */
export type HistoryFilter = 1 | 2 | 3;
/** The middle stop, all rows, where every visit starts. */
export const ALL_ROWS: HistoryFilter = 2;

/** A slider value as a filter stop; anything else counts as all rows. */
export function historyFilter(value: unknown): HistoryFilter {
  return value === 1 || value === 3 ? value : ALL_ROWS;
}

// --- the grower's history ---

/** Sources whose rows take points away; every other source, also an unknown one, adds points. */
const DEDUCTING_SOURCES: readonly string[] = ['REDEMPTION', 'RETURN_PRODUCT', 'EXPIRY'];
/** Sources shown at the first stop of the filter. */
const EARNING_SOURCES: readonly string[] = ['EVENT_ATTENDANCE', 'PRODUCT_SCAN', 'RETURN_PRODUCT'];

function addsPoints(source: string): boolean {
  return !DEDUCTING_SOURCES.includes(source);
}

/**
 * The row with its points as shown: a leading "+" for a row that adds points, unless its points
 * already begin with one; deducting rows keep their points as received.
 */
export function signedRow(row: PointsTransaction): PointsTransaction {
  if (!addsPoints(row.transactionSource)) return row;
  const text = String(row.points);
  return text.startsWith('+') ? row : { ...row, points: `+${text}` };
}

/** The label key of each source; a source outside the table has no label. */
const SOURCE_LABELS: Readonly<Record<string, string>> = {
  REDEMPTION: 'Labeltransferred',
  PRODUCT_SCAN: 'Labelproductscan',
  EVENT_ATTENDANCE: 'LabeleventScan',
  RETURN_PRODUCT: 'LabelReturnproductscan',
  EXPIRY: 'LabelExpiredPoints',
};

export function sourceLabel(source: string): string | null {
  return Object.hasOwn(SOURCE_LABELS, source) ? SOURCE_LABELS[source] : null;
}

/** Red for the rows that take points away, green for the others. */
export function historyPointsColour(source: string): string {
  return addsPoints(source) ? CREDIT_COLOUR : DEBIT_COLOUR;
}

/** The loaded rows a filter stop shows, in their order: earnings and returns; all; redemptions. */
export function filterHistory(rows: readonly PointsTransaction[], value: HistoryFilter): PointsTransaction[] {
  switch (value) {
    case 1:
      return rows.filter((row) => EARNING_SOURCES.includes(row.transactionSource));
    case 3:
      return rows.filter((row) => row.transactionSource === 'REDEMPTION');
    default:
      return [...rows];
  }
}

/**
 * Where the paging of a history stands. `total` is the number of rows of the whole history once an
 * answer has told it; `lastPageRows` the rows of the last page that came back.
 */
export interface HistoryPaging {
  pagesLoaded: number;
  rowsLoaded: number;
  total: number | null;
  lastPageRows: number | null;
}

export const PAGING_START: HistoryPaging = { pagesLoaded: 0, rowsLoaded: 0, total: null, lastPageRows: null };

function wholeCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** A page came back with `rows` rows and, maybe, the number of the whole history. */
export function pageArrived(paging: HistoryPaging, rows: number, totalElements: unknown): HistoryPaging {
  return {
    pagesLoaded: paging.pagesLoaded + 1,
    rowsLoaded: paging.rowsLoaded + rows,
    total: wholeCount(totalElements) ?? paging.total,
    lastPageRows: rows,
  };
}

/** The count read answered: a number above 0 is the size of the history; 0 or anything else tells nothing. */
export function countArrived(paging: HistoryPaging, count: unknown): HistoryPaging {
  const total = wholeCount(count);
  return total !== null && total > 0 ? { ...paging, total } : paging;
}

/**
 * The history is complete, and no further page is asked for, once the rows loaded reach its size or a
 * page came back short or empty. A failed count read leaves the size unknown; a short page still ends.
 */
export function pagingDone(paging: HistoryPaging, pageSize = HISTORY_PAGE_SIZE): boolean {
  if (paging.lastPageRows !== null && paging.lastPageRows < pageSize) return true;
  return paging.total !== null && paging.rowsLoaded >= paging.total;
}

/** The page to ask for next: the one after the last that came back, so a failed page is asked again. */
export function nextPageNo(paging: HistoryPaging): number {
  return paging.pagesLoaded + 1;
}

// --- dates ---

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date of an answer (ISO 8601 text or epoch milliseconds) as a date, or null when it is none. */
function answerDate(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day of the month in two digits and the English short month, in local time: "05 Jan". */
export function dayMonthText(value: string | number | null | undefined): string {
  const date = answerDate(value);
  if (!date) return '';
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]}`;
}

/** The medium date form in local time: "Jan 5, 2021". */
export function mediumDateText(value: string | number | null | undefined): string {
  const date = answerDate(value);
  if (!date) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

// --- gift redemption ---

/** A gift of the list with the quantity chosen. */
export interface RedeemGift extends GiftItem {
  quantity: number;
}

/** The gifts offered and the ids of the chosen ones, in the order they were first chosen. */
export interface GiftChoice {
  gifts: RedeemGift[];
  selected: Id[];
}

export const NO_GIFTS: GiftChoice = { gifts: [], selected: [] };

/** The gifts of a list answer, each at quantity 0; an absent answer gives none. */
export function giftsFromAnswer(answer: readonly GiftItem[] | null | undefined): RedeemGift[] {
  return Array.isArray(answer) ? answer.map((gift) => ({ ...gift, quantity: 0 })) : [];
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

function withQuantity(gifts: RedeemGift[], id: Id, change: (quantity: number) => number): RedeemGift[] {
  const index = gifts.findIndex((gift) => sameId(gift.id, id));
  if (index < 0) return gifts;
  return gifts.map((gift, i) => (i === index ? { ...gift, quantity: change(gift.quantity) } : gift));
}

/** One more of a gift; a gift chosen for the first time goes to the end of the selection. */
export function increaseQuantity(choice: GiftChoice, id: Id): GiftChoice {
  if (!choice.gifts.some((gift) => sameId(gift.id, id))) return choice;
  const gifts = withQuantity(choice.gifts, id, (q) => q + 1);
  const selected = choice.selected.some((s) => sameId(s, id)) ? choice.selected : [...choice.selected, id];
  return { gifts, selected };
}

/** One less of a gift, never below 0; once it reaches 0 every gift at 0 leaves the selection. */
export function decreaseQuantity(choice: GiftChoice, id: Id): GiftChoice {
  const gifts = withQuantity(choice.gifts, id, (q) => (q > 0 ? q - 1 : q));
  const gift = gifts.find((g) => sameId(g.id, id));
  if (!gift || gift.quantity > 0) return { gifts, selected: choice.selected };
  const chosen = (s: Id) => (gifts.find((g) => sameId(g.id, s))?.quantity ?? 0) > 0;
  return { gifts, selected: choice.selected.filter(chosen) };
}

/** The chosen gifts with their quantities, in the order they were first chosen. */
export function selectedGifts(choice: GiftChoice): RedeemGift[] {
  return choice.selected.flatMap((id) => choice.gifts.filter((gift) => sameId(gift.id, id)).slice(0, 1));
}

/** The sum of points × quantity over the chosen gifts. */
export function selectionTotal(selection: readonly RedeemGift[]): number {
  return selection.reduce((sum, gift) => sum + gift.points * gift.quantity, 0);
}

/** What a tap on Redeem leads to. */
type RedemptionCheck =
  /** No retailer scanned (E104). */
  | 'noRetailer'
  /** No gift chosen. */
  | 'noGift'
  /** No balance known, since its read failed or has not answered (E118). */
  | 'noBalance'
  /** The total is above the balance (E122). */
  | 'lowBalance'
  | 'confirm';

export function redemptionCheck(input: {
  retailerName: string;
  selection: readonly RedeemGift[];
  balance: number | null;
}): RedemptionCheck {
  if (!input.retailerName) return 'noRetailer';
  if (input.selection.length === 0) return 'noGift';
  if (input.balance === null) return 'noBalance';
  return selectionTotal(input.selection) > input.balance ? 'lowBalance' : 'confirm';
}

/** The body of a redemption, its members in the order the backend lists them. */
export function redeemRequest(
  retailerId: Id,
  selection: readonly RedeemGift[],
  pointBalance: number,
): RedeemRequest {
  return {
    retailerId,
    giftItems: selection.map((gift) => ({ id: gift.id, count: gift.quantity, points: gift.points })),
    totalPoints: selectionTotal(selection),
    pointBalance,
    source: 'app',
  };
}

// --- the retailer's side ---

/** The balance of a retailer's points answer: its last entry's; an empty or absent list keeps `current`. */
export function retailerBalance(answer: RetailerPoints | null | undefined, current: number): number {
  const last = Array.isArray(answer) ? answer[answer.length - 1] : undefined;
  return last && typeof last.pointsBalance === 'number' ? last.pointsBalance : current;
}

/** The retailer rows a filter stop shows: credits; all; debits. */
export function filterRetailerRows(
  rows: readonly RetailerTransaction[],
  value: HistoryFilter,
): RetailerTransaction[] {
  switch (value) {
    case 1:
      return rows.filter((row) => row.transactionType === 'CREDIT');
    case 3:
      return rows.filter((row) => row.transactionType === 'DEBIT');
    default:
      return [...rows];
  }
}

/** Green for a credit, red for every other type. */
export function retailerPointsColour(transactionType: string): string {
  return transactionType === 'CREDIT' ? CREDIT_COLOUR : DEBIT_COLOUR;
}

// --- the redeem-points page ---

/** The fixed balance of the redeem-points page. */
export const TRANSFER_BALANCE = 500;

/** The choices of the points to transfer: four amounts, all the rest, and "Type". */
export type TransferChoice = 100 | 200 | 500 | 1000 | 'all' | 'type';

type TransferOutcome =
  /** The choice does not react to the tap. */
  | { kind: 'ignored' }
  /** No store name typed yet. */
  | { kind: 'noStore' }
  /** The amount is above the balance. */
  | { kind: 'tooMany' }
  /** `amount` is chosen (0 for "Type", which has no amount) and `available` would remain. */
  | { kind: 'chosen'; amount: number; available: number };

/** The amount a choice stands for: "all" is the whole balance, "Type" has none. */
export function transferAmount(choice: TransferChoice, balance: number): number | null {
  if (choice === 'type') return null;
  return choice === 'all' ? balance : choice;
}

/** What a tap on a choice does with the balance and the typed store name. */
export function chooseTransferPoints(
  choice: TransferChoice,
  balance: number,
  store: string,
): TransferOutcome {
  if ((choice === 100 && balance < 100) || (choice === 1000 && balance < 1000)) return { kind: 'ignored' };
  if (store.trim() === '') return { kind: 'noStore' };
  const amount = transferAmount(choice, balance);
  if (amount === null) return { kind: 'chosen', amount: 0, available: balance };
  if (amount > balance) return { kind: 'tooMany' };
  return { kind: 'chosen', amount, available: balance - amount };
}
