import type {
  GiftItem,
  Id,
  PointsTransaction,
  RedeemRequest,
  RetailerSeed,
  RetailerTransaction,
  RetailerTransactionDetail,
} from './grower-records.js';
import { refuse, type Person } from './records.js';
import { seedAssert } from './seed.js';

interface GiftLine {
  id: number;
  count: number;
}

export interface PointsFixture {
  gifts: GiftItem[];
  redemptions: { personKey: string; retailerId: number; date: string; gifts: GiftLine[] }[];
  expired: { personKey: string; date: string; points: number; name: string }[];
  expiring: { personKey: string; expiryPoints: number; expiryDate: string }[];
  retailerOpeningBalance: { retailerId: number; points: number }[];
  retailerTransactions: {
    retailerId: number;
    transactionType: 'CREDIT' | 'DEBIT';
    date: string;
    userName: string;
    gifts?: GiftLine[];
    points?: number;
  }[];
}

interface LedgerEntry extends RetailerTransaction {
  retailerId: number;
  userName: string;
  gifts: { name: string; imageUrl: string }[];
}

const byNewest = (a: { date: string }, b: { date: string }) => Date.parse(b.date) - Date.parse(a.date);

/** The list under a key, made empty the first time. */
export function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/** Points of the loyalty edition: each person's history, the points about to expire, the gifts and the shops' ledger. */
export class GrowerPoints {
  gifts: GiftItem[] = [];
  private history = new Map<string, PointsTransaction[]>();
  private expiring = new Map<string, { expiryPoints: number; expiryDate: string }[]>();
  private openingBalance = new Map<number, number>();
  private ledger: LedgerEntry[] = [];
  /** Bodies of the accepted redemptions, in arrival order. */
  redemptions: unknown[] = [];

  /** `retailer` finds a retailer by id. */
  constructor(private readonly retailer: (id: Id) => RetailerSeed | undefined) {}

  /** Forgets every row, before the seed adds its own. */
  clear(): void {
    this.history.clear();
    this.redemptions = [];
  }

  /** Loads the gifts, the seeded redemptions, the shops' ledger and the expiring points. */
  seed(points: PointsFixture, people: Map<string, Person>): void {
    this.gifts = points.gifts;
    for (const gift of this.gifts)
      seedAssert(
        Number.isInteger(gift.stock) && gift.stock >= 0,
        'points.json',
        `the stock of gift ${gift.id}`,
      );
    this.ledger = [];
    this.openingBalance = new Map(points.retailerOpeningBalance.map((o) => [o.retailerId, o.points]));
    for (const redemption of points.redemptions) {
      const person = people.get(redemption.personKey);
      const retailer = this.retailer(redemption.retailerId);
      seedAssert(
        person && retailer,
        'points.json',
        `redemption of ${redemption.personKey} at ${redemption.retailerId}`,
      );
      const total = this.giftTotal(redemption.gifts);
      this.addRow(redemption.personKey, redemption.date, 'REDEMPTION', retailer.name, -total);
      this.addLedger(retailer.id, 'CREDIT', redemption.date, total, person.data.name ?? '', redemption.gifts);
    }
    for (const row of points.retailerTransactions) {
      seedAssert(this.retailer(row.retailerId), 'points.json', `unknown retailer ${row.retailerId}`);
      const total = row.gifts ? this.giftTotal(row.gifts) : (row.points ?? 0);
      this.addLedger(row.retailerId, row.transactionType, row.date, total, row.userName, row.gifts ?? []);
    }
    this.ledger.sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
    this.ledger.forEach((entry, index) => (entry.transactionId = 801 + index));
    for (const row of points.expired) this.addRow(row.personKey, row.date, 'EXPIRY', row.name, -row.points);
    this.expiring.clear();
    for (const { personKey, ...entry } of points.expiring) listOf(this.expiring, personKey).push(entry);
  }

  /** Checks that no seeded balance is below 0. */
  checkBalances(): void {
    for (const key of this.history.keys())
      seedAssert(this.balance(key) >= 0, 'points.json', `the balance of ${key} is below 0`);
  }

  addRow(
    personKey: string,
    date: string,
    source: PointsTransaction['transactionSource'],
    name: string,
    points: number,
  ): void {
    listOf(this.history, personKey).push({
      transactionDate: date,
      transactionSource: source,
      name,
      points,
    });
  }

  balance(personKey: string): number {
    return (this.history.get(personKey) ?? []).reduce((sum, row) => sum + row.points, 0);
  }

  /** Every person's balance, by key. */
  balances(): Record<string, number> {
    return Object.fromEntries([...this.history.keys()].map((key) => [key, this.balance(key)]));
  }

  /** Refuses a body whose `pointBalance` is not the person's balance. */
  requireBalance(personKey: string, pointBalance: number): void {
    const balance = this.balance(personKey);
    if (pointBalance !== balance)
      refuse(400, 'INVALID_BODY', `pointBalance ${pointBalance} is not the current balance ${balance}`);
  }

  /** The person's history, newest first. */
  transactions(personKey: string): PointsTransaction[] {
    return [...(this.history.get(personKey) ?? [])].sort(
      (a, b) => Date.parse(b.transactionDate) - Date.parse(a.transactionDate),
    );
  }

  expiryPoints(personKey: string): { expiryPoints: number; expiryDate: string }[] {
    return this.expiring.get(personKey) ?? [];
  }

  private giftTotal(lines: GiftLine[]): number {
    return lines.reduce((sum, line) => sum + (this.gift(line.id)?.points ?? 0) * line.count, 0);
  }

  private gift(id: Id): GiftItem | undefined {
    return this.gifts.find((g) => String(g.id) === String(id));
  }

  private addLedger(
    retailerId: number,
    type: 'CREDIT' | 'DEBIT',
    date: string,
    points: number,
    userName: string,
    gifts: GiftLine[],
  ): void {
    this.ledger.push({
      transactionId: 801 + this.ledger.length,
      date,
      transactionType: type,
      points,
      userName,
      retailerId,
      gifts: gifts.flatMap((line) => {
        const gift = this.gift(line.id);
        return gift ? [{ name: gift.name, imageUrl: gift.imageUrl }] : [];
      }),
    });
  }

  private ledgerOf(retailerId: number): LedgerEntry[] {
    return this.ledger.filter((entry) => entry.retailerId === retailerId);
  }

  /** Every shop's ledger, as tests read it back. */
  allLedger(): LedgerEntry[] {
    return this.ledger;
  }

  /** A redemption of gifts at a retailer: the farmer's points go to the retailer. */
  redeem(personKey: string, person: Person, body: RedeemRequest, nowMs: number): object {
    if (person.personType === 'grower.retailer') refuse(403, 'REDEEM_NOT_ALLOWED', "A retailer can't redeem");
    const retailer = this.retailer(body.retailerId);
    if (!retailer) refuse(404, 'RETAILER_NOT_FOUND', `No retailer has the id ${body.retailerId}`);
    const ids = new Set<string>();
    for (const line of body.giftItems) {
      const gift = this.gift(line.id);
      if (!gift) refuse(404, 'GIFT_NOT_FOUND', `No gift has the id ${line.id}`);
      if (ids.has(String(line.id))) refuse(400, 'INVALID_BODY', `gift ${line.id} is listed twice`);
      ids.add(String(line.id));
      if (line.points !== gift.points)
        refuse(400, 'INVALID_BODY', `gift ${line.id} costs ${gift.points} points`);
      if (line.count > gift.stock)
        refuse(400, 'GIFT_OUT_OF_STOCK', `only ${gift.stock} of gift ${line.id} are left`);
    }
    const total = body.giftItems.reduce((sum, line) => sum + line.points * line.count, 0);
    if (body.totalPoints !== total) refuse(400, 'INVALID_BODY', `totalPoints is not the sum ${total}`);
    this.requireBalance(personKey, body.pointBalance);
    if (total > this.balance(personKey)) refuse(400, 'POINTS_BALANCE_LOW', 'The points balance is too low');
    const date = new Date(nowMs).toISOString();
    this.addRow(personKey, date, 'REDEMPTION', retailer.name, -total);
    for (const line of body.giftItems) (this.gift(line.id) as GiftItem).stock -= line.count;
    const lines = body.giftItems.map((line) => ({ id: Number(line.id), count: line.count }));
    this.addLedger(retailer.id, 'CREDIT', date, total, person.data.name ?? '', lines);
    this.redemptions.push(body);
    return {
      transactionId: this.ledger[this.ledger.length - 1].transactionId,
      pointBalance: this.balance(personKey),
    };
  }

  /** The balance after each of the shop's transactions, oldest first; the last entry is the balance. */
  retailerPoints(
    shop: RetailerSeed | undefined,
  ): { retailerId: number; pointsBalance: number; date?: string }[] {
    if (!shop) return [];
    let balance = this.openingBalance.get(shop.id) ?? 0;
    const entries: { retailerId: number; pointsBalance: number; date?: string }[] = [
      { retailerId: shop.id, pointsBalance: balance },
    ];
    for (const entry of this.ledgerOf(shop.id)) {
      balance += entry.transactionType === 'CREDIT' ? entry.points : -entry.points;
      entries.push({ retailerId: shop.id, pointsBalance: balance, date: entry.date });
    }
    return entries;
  }

  retailerTransactions(shop: RetailerSeed | undefined): RetailerTransaction[] {
    if (!shop) return [];
    return this.ledgerOf(shop.id)
      .map(({ transactionId, date, transactionType, points }) => ({
        transactionId,
        date,
        transactionType,
        points,
      }))
      .sort(byNewest);
  }

  retailerTransactionDetail(shop: RetailerSeed | undefined, id: string): RetailerTransactionDetail {
    const entry = shop && this.ledgerOf(shop.id).find((e) => String(e.transactionId) === id);
    if (!entry) refuse(404, 'TRANSACTION_NOT_FOUND', `The shop has no transaction ${id}`);
    return {
      userName: entry.userName,
      retailerPointsHistory: { points: entry.points, createdTs: entry.date },
      giftItemDTOs: entry.gifts,
    };
  }
}
