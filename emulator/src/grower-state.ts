import type {
  EventAttendanceRecord,
  FeedbackItem,
  GiftItem,
  GrowerEvent,
  GrowerProductsRequest,
  Id,
  PointsTransaction,
  ProductQrLookup,
  RedeemRequest,
  RegionSeed,
  RegistrationStatus,
  RetailerSeed,
  RetailerTransaction,
  RetailerTransactionDetail,
  ScannedProduct,
  ScanType,
} from './grower-records.js';
import { refuse, type Person } from './records.js';
import { readFixture, seedAssert, type SeedClock } from './seed.js';

/** An article of the inventory; `bottlePoints` null for a product without loyalty points. */
interface Article {
  articleNumber: string;
  productName: string;
  productBrandImage: string;
  bottlePoints: number | null;
  bottlesPerBox: number;
}

interface BoxSeed {
  code: string;
  articleNumber: string;
  bottles: string[];
}

/** Who was credited for a bottle, where and when. */
interface Sale {
  personKey: string;
  retailerId: number;
  date: string;
}

interface ProductsFixture {
  articles: Article[];
  boxes: BoxSeed[];
  purchases: { personKey: string; retailerId: number; date: string; codes: string[] }[];
  returns: { personKey: string; retailerId: number; date: string; codes: string[] }[];
}

interface GiftLine {
  id: number;
  count: number;
}

interface PointsFixture {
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

interface EventsFixture {
  events: GrowerEvent[];
  attendances: { personKey: string; eventId: number }[];
  registrations: { personKey: string; eventId: number; status: RegistrationStatus }[];
  otherRegistrations: { eventId: number; count: number }[];
}

interface LedgerEntry extends RetailerTransaction {
  retailerId: number;
  userName: string;
  gifts: { name: string; imageUrl: string }[];
}

/** A code as found: a box with its bottles, or one bottle with its box. */
interface CodeInfo {
  scanType: ScanType;
  box: BoxSeed;
  /** The bottles the code stands for: every bottle of a box, or the one bottle. */
  bottles: string[];
}

const DAY_MS = 86_400_000;
const byNewest = (a: { date: string }, b: { date: string }) => Date.parse(b.date) - Date.parse(a.date);

/** The loyalty edition's data: retailers, products and their sales, points, gifts, events and feedback. */
export class GrowerState {
  retailers: RetailerSeed[] = [];
  regions: RegionSeed[] = [];
  gifts: GiftItem[] = [];
  events: GrowerEvent[] = [];
  private articles = new Map<string, Article>();
  private boxes = new Map<string, BoxSeed>();
  private bottleBox = new Map<string, string>();
  private sales = new Map<string, Sale>();
  private history = new Map<string, PointsTransaction[]>();
  private expiring = new Map<string, { expiryPoints: number; expiryDate: string }[]>();
  private openingBalance = new Map<number, number>();
  private ledger: LedgerEntry[] = [];
  private attended = new Map<string, Map<number, string>>();
  private registrations = new Map<number, Map<string, RegistrationStatus>>();
  private otherRegistrations = new Map<number, number>();
  private feedback = new Map<string, FeedbackItem[]>();
  /** Bodies of the accepted writes, in arrival order, for tests to read back. */
  private received = {
    purchases: [] as unknown[],
    returns: [] as unknown[],
    redemptions: [] as unknown[],
    attendances: [] as unknown[],
    feedback: [] as unknown[],
  };

  /** Loads the seed; `people` gives the names that the seeded transactions show. */
  reset(dir: string, clock: SeedClock, people: Map<string, Person>): void {
    const known = (key: string) => people.has(key);
    this.retailers = readFixture<RetailerSeed[]>(dir, 'retailers.json', clock);
    this.regions = readFixture<RegionSeed[]>(dir, 'regions.json', clock);
    const products = readFixture<ProductsFixture>(dir, 'products.json', clock);
    const points = readFixture<PointsFixture>(dir, 'points.json', clock);
    const events = readFixture<EventsFixture>(dir, 'events.json', clock);
    const feedback = readFixture<Record<string, FeedbackItem[]>>(dir, 'feedback.json', clock);

    this.articles = new Map(products.articles.map((a) => [a.articleNumber, a]));
    this.boxes = new Map(products.boxes.map((b) => [b.code, b]));
    this.bottleBox = new Map(products.boxes.flatMap((b) => b.bottles.map((bottle) => [bottle, b.code])));
    for (const box of products.boxes)
      seedAssert(box.code.startsWith('B'), 'products.json', `box code ${box.code} must begin with B`);
    for (const bottle of this.bottleBox.keys())
      seedAssert(!bottle.startsWith('B'), 'products.json', `bottle code ${bottle} begins with B`);

    this.sales.clear();
    this.history.clear();
    for (const purchase of products.purchases) {
      seedAssert(known(purchase.personKey), 'products.json', `unknown person ${purchase.personKey}`);
      seedAssert(
        this.retailer(purchase.retailerId),
        'products.json',
        `unknown retailer ${purchase.retailerId}`,
      );
      for (const code of purchase.codes) {
        const info = this.codeInfo(code);
        seedAssert(info, 'products.json', `purchase of unknown code ${code}`);
        const article = this.articles.get(info.box.articleNumber);
        seedAssert(article?.bottlePoints, 'products.json', `purchase of ${code} without points`);
        for (const bottle of info.bottles) {
          seedAssert(!this.sales.has(bottle), 'products.json', `${bottle} is sold twice`);
          this.sales.set(bottle, {
            personKey: purchase.personKey,
            retailerId: purchase.retailerId,
            date: purchase.date,
          });
        }
        this.addRow(
          purchase.personKey,
          purchase.date,
          'PRODUCT_SCAN',
          article.productName,
          this.pointsOf(info),
        );
      }
    }
    for (const back of products.returns)
      for (const code of back.codes) {
        const info = this.codeInfo(code);
        seedAssert(info, 'products.json', `return of unknown code ${code}`);
        for (const bottle of info.bottles) {
          const sale = this.sales.get(bottle);
          seedAssert(sale?.personKey === back.personKey, 'products.json', `return of ${bottle} not sold`);
          this.sales.delete(bottle);
        }
        const article = this.articles.get(info.box.articleNumber) as Article;
        this.addRow(back.personKey, back.date, 'RETURN_PRODUCT', article.productName, -this.pointsOf(info));
      }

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
    for (const { personKey, ...entry } of points.expiring) this.listOf(this.expiring, personKey).push(entry);

    this.events = events.events;
    this.attended.clear();
    for (const { personKey, eventId } of events.attendances) {
      const event = this.event(eventId);
      seedAssert(event && known(personKey), 'events.json', `attendance of ${personKey} at ${eventId}`);
      this.attendedBy(personKey).set(event.id, event.startDate);
      this.addRow(personKey, event.startDate, 'EVENT_ATTENDANCE', event.title, Number(event.pointsHooksName));
    }
    this.registrations.clear();
    for (const { personKey, eventId, status } of events.registrations) {
      seedAssert(this.event(eventId) && known(personKey), 'events.json', `registration at ${eventId}`);
      this.registrationsOf(eventId).set(personKey, status);
    }
    this.otherRegistrations = new Map(events.otherRegistrations.map((o) => [o.eventId, o.count]));

    this.feedback = new Map(Object.entries(feedback));
    for (const key of this.feedback.keys()) seedAssert(known(key), 'feedback.json', `unknown person ${key}`);
    for (const key of this.history.keys())
      seedAssert(this.balance(key) >= 0, 'points.json', `the balance of ${key} is below 0`);
    this.received = { purchases: [], returns: [], redemptions: [], attendances: [], feedback: [] };
  }

  // --- retailers and regions ---

  retailer(id: Id): RetailerSeed | undefined {
    return this.retailers.find((r) => String(r.id) === String(id));
  }

  /** The retailer a purchase or return names: known and in the loyalty programme. */
  private activeRetailer(id: Id): RetailerSeed {
    const retailer = this.retailer(id);
    if (!retailer) refuse(404, 'RETAILER_NOT_FOUND', `No retailer has the id ${id}`);
    if (retailer.statusId !== 1)
      refuse(400, 'RETAILER_NOT_ACTIVE', `Retailer ${id} does not take part in the loyalty programme`);
    return retailer;
  }

  /** The shop the person owns. */
  ownShop(personKey: string): RetailerSeed | undefined {
    return this.retailers.find((r) => r.ownerKey === personKey);
  }

  /** The shop of a retailer person, or the first linked shop of a farmer. */
  shopOf(personKey: string, person: Person): RetailerSeed | undefined {
    return (
      this.ownShop(personKey) ??
      (person.personType === 'grower.retailer' ? undefined : this.retailer(person.retailers?.[0] ?? ''))
    );
  }

  // --- products ---

  codeInfo(code: string): CodeInfo | undefined {
    const box = this.boxes.get(code);
    if (box) return { scanType: 'BOX', box, bottles: box.bottles };
    const boxCode = this.bottleBox.get(code);
    if (boxCode) return { scanType: 'BOTTLE', box: this.boxes.get(boxCode) as BoxSeed, bottles: [code] };
    return undefined;
  }

  private pointsOf(info: CodeInfo): number {
    return (this.articles.get(info.box.articleNumber)?.bottlePoints ?? 0) * info.bottles.length;
  }

  private lookupAnswer(info: CodeInfo, article: Article): ProductQrLookup {
    return {
      scannedProductDTO: {
        productName: article.productName,
        productBrandImage: article.productBrandImage,
        points: this.pointsOf(info),
        scanType: info.scanType,
        articleNumber: article.articleNumber,
        quantity: info.bottles.length,
      },
      productsQRDataDTO: info.bottles.map((bottle) => ({ bottleQRCode: bottle, boxQRCode: info.box.code })),
    };
  }

  /** The product of a code, without any check of its sales; an unknown code names no product. */
  plainLookup(code: string): ProductQrLookup {
    const info = this.codeInfo(code);
    const article = info && this.articles.get(info.box.articleNumber);
    return info && article
      ? this.lookupAnswer(info, article)
      : { scannedProductDTO: null, productsQRDataDTO: [] };
  }

  /** The points an article earns, per box or per bottle. */
  articlePoints(articleNumber: string, scanType: ScanType): ScannedProduct {
    const article = this.articles.get(articleNumber);
    if (!article) return { productName: null, articleNumber, scanType };
    const bottles = scanType === 'BOX' ? article.bottlesPerBox : 1;
    return {
      productName: article.productName,
      productBrandImage: article.productBrandImage,
      points: (article.bottlePoints ?? 0) * bottles,
      scanType,
      articleNumber,
      quantity: bottles,
    };
  }

  /** True when the bottle exists and has not been credited. */
  verify(bottleQRCode: string, boxQRCode: string): boolean {
    return this.bottleBox.get(bottleQRCode) === boxQRCode && !this.sales.has(bottleQRCode);
  }

  /** The purchase lookup: the product of a code that can still be credited at that retailer. */
  purchaseLookup(code: string, retailerCode: string): ProductQrLookup {
    const info = this.codeInfo(code);
    if (!info) refuse(400, 'ORVANTIS_0025', `The code ${code} is not a product code`);
    this.activeRetailer(retailerCode);
    const article = this.articles.get(info.box.articleNumber);
    if (!article) refuse(400, 'ORVANTIS_0027', `Product SKU ${info.box.articleNumber} not found`);
    if (article.bottlePoints === null)
      refuse(400, 'ORVANTIS_0028', `No loyalty points are set for ${article.articleNumber}`);
    if (info.scanType === 'BOX') {
      if (info.bottles.length !== article.bottlesPerBox)
        refuse(400, 'ORVANTIS_0033', `Box ${code} holds ${info.bottles.length} of ${article.bottlesPerBox}`);
      if (info.bottles.some((bottle) => this.sales.has(bottle)))
        refuse(400, 'ORVANTIS_0034', `Bottles of box ${code} were scanned before`);
    } else if (this.sales.has(code)) refuse(400, 'ORVANTIS_0017', `Bottle ${code} was scanned before`);
    return this.lookupAnswer(info, article);
  }

  /** The code of a product row, checked against what the lookup gave for it. */
  private rowInfo(row: ScannedProduct, skuCode: string, pointsCode: string): CodeInfo {
    const code = (row.scanType === 'BOX' ? row.boxQRCode : row.bottleQRCode) as string;
    const info = this.codeInfo(code);
    const article = info && this.articles.get(info.box.articleNumber);
    if (!info || info.scanType !== row.scanType || info.box.code !== row.boxQRCode || !article)
      refuse(400, skuCode, `Product SKU of code ${code} not found`);
    if (article.articleNumber !== row.articleNumber)
      refuse(400, skuCode, `The code ${code} is not of article ${row.articleNumber}`);
    if (row.scanType === 'BOX' && row.bottleQRCodesInBox?.join() !== info.bottles.join())
      refuse(400, 'INVALID_BODY', `bottleQRCodesInBox of ${code} are not the bottles of the box`);
    if (row.points !== this.pointsOf(info) || row.defaultPoints !== row.points)
      refuse(400, pointsCode, `The points of ${code} are not ${this.pointsOf(info)}`);
    return info;
  }

  private requireBalance(personKey: string, pointBalance: number): void {
    const balance = this.balance(personKey);
    if (pointBalance !== balance)
      refuse(400, 'INVALID_BODY', `pointBalance ${pointBalance} is not the current balance ${balance}`);
  }

  private requireTotal(body: GrowerProductsRequest): void {
    const sum = body.productDTO.reduce((total, row) => total + (row.defaultPoints ?? 0), 0);
    if (body.totalPoints !== sum)
      refuse(400, 'ORVANTIS_0031', `totalPoints is not the sum ${sum} of the rows`);
  }

  /** A purchase: every row checked first, then all of them credited. */
  savePurchase(personKey: string, body: GrowerProductsRequest, nowMs: number): object {
    const retailer = this.activeRetailer(body.retailerId);
    this.requireBalance(personKey, body.pointBalance);
    const seen = new Set<string>();
    const rows = body.productDTO.map((row) => {
      const info = this.rowInfo(row, 'ORVANTIS_0030', 'ORVANTIS_0031');
      for (const bottle of info.bottles) {
        if (this.sales.has(bottle) || seen.has(bottle))
          refuse(400, 'ORVANTIS_0026', `Bottle ${bottle} is already scanned`);
        seen.add(bottle);
      }
      return { row, info };
    });
    this.requireTotal(body);
    const date = new Date(nowMs).toISOString();
    for (const { row, info } of rows) {
      for (const bottle of info.bottles) this.sales.set(bottle, { personKey, retailerId: retailer.id, date });
      this.addRow(personKey, date, 'PRODUCT_SCAN', row.productName ?? '', row.points ?? 0);
    }
    this.received.purchases.push(body);
    return {
      retailerId: body.retailerId,
      totalPoints: body.totalPoints,
      pointBalance: this.balance(personKey),
    };
  }

  /** The bottles of a code that the person bought at the retailer, or the refusal of a return. */
  private returnable(personKey: string, info: CodeInfo, retailerId: Id, notBought: string): void {
    for (const bottle of info.bottles) {
      const sale = this.sales.get(bottle);
      if (sale?.personKey !== personKey) refuse(400, notBought, `You did not purchase ${bottle}`);
      if (String(sale.retailerId) !== String(retailerId))
        refuse(400, 'ORVANTIS_0036', `${bottle} was not purchased from retailer ${retailerId}`);
    }
  }

  returnLookup(personKey: string, code: string, retailerCode: string, type: ScanType): ProductQrLookup {
    const info = this.typedCode(code, type);
    this.activeRetailer(retailerCode);
    const article = this.articles.get(info.box.articleNumber);
    if (!article) refuse(400, 'ORVANTIS_0039', `Product SKU ${info.box.articleNumber} not found`);
    this.returnable(personKey, info, retailerCode, 'ORVANTIS_0035');
    if (this.pointsOf(info) > this.balance(personKey))
      refuse(400, 'ORVANTIS_0037', 'The points balance does not cover this return');
    return this.lookupAnswer(info, article);
  }

  /** A return: every row checked first, then all of them taken back and their points taken off. */
  saveReturn(personKey: string, body: GrowerProductsRequest, nowMs: number): object {
    this.activeRetailer(body.retailerId);
    this.requireBalance(personKey, body.pointBalance);
    const seen = new Set<string>();
    const rows = body.productDTO.map((row) => {
      const info = this.rowInfo(row, 'ORVANTIS_0039', 'ORVANTIS_0031');
      for (const bottle of info.bottles) {
        if (seen.has(bottle)) refuse(400, 'ORVANTIS_0026', `Bottle ${bottle} is listed twice`);
        seen.add(bottle);
      }
      this.returnable(personKey, info, body.retailerId, 'ORVANTIS_0035');
      return { row, info };
    });
    this.requireTotal(body);
    if (body.totalPoints > this.balance(personKey))
      refuse(400, 'ORVANTIS_0037', 'The points balance does not cover this return');
    const date = new Date(nowMs).toISOString();
    for (const { row, info } of rows) {
      for (const bottle of info.bottles) this.sales.delete(bottle);
      this.addRow(personKey, date, 'RETURN_PRODUCT', row.productName ?? '', -(row.points ?? 0));
    }
    this.received.returns.push(body);
    return {
      retailerId: body.retailerId,
      totalPoints: body.totalPoints,
      pointBalance: this.balance(personKey),
    };
  }

  /** Where and when the person bought the product of a code. */
  checkRetailer(personKey: string, code: string, type: ScanType): object {
    const info = this.typedCode(code, type);
    const article = this.articles.get(info.box.articleNumber);
    if (!article) refuse(400, 'ORVANTIS_0039', `Product SKU ${info.box.articleNumber} not found`);
    const sales = info.bottles.map((bottle) => this.sales.get(bottle));
    const sale = sales[0];
    if (!sale || sales.some((s) => s?.personKey !== personKey || s.retailerId !== sale.retailerId))
      refuse(400, 'ORVANTIS_0035', `You did not purchase ${code}`);
    return {
      orgId: sale.retailerId,
      purchaseDate: sale.date.slice(0, 10),
      scannedProductDTO: this.lookupAnswer(info, article).scannedProductDTO,
    };
  }

  /** A code of the return and check lookups, whose type must be the one its first letter gives. */
  private typedCode(code: string, type: ScanType): CodeInfo {
    if ((type === 'BOX') !== code.startsWith('B'))
      refuse(400, 'INVALID_QUERY', `type ${type} does not fit the code ${code}`);
    const info = this.codeInfo(code);
    if (!info) refuse(400, 'ORVANTIS_0038', `The code ${code} is not a product code`);
    return info;
  }

  // --- points ---

  private listOf<T>(map: Map<string, T[]>, key: string): T[] {
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    return list;
  }

  private addRow(
    personKey: string,
    date: string,
    source: PointsTransaction['transactionSource'],
    name: string,
    points: number,
  ): void {
    this.listOf(this.history, personKey).push({
      transactionDate: date,
      transactionSource: source,
      name,
      points,
    });
  }

  balance(personKey: string): number {
    return (this.history.get(personKey) ?? []).reduce((sum, row) => sum + row.points, 0);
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
    this.received.redemptions.push(body);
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

  // --- events ---

  event(id: Id): GrowerEvent | undefined {
    return this.events.find((e) => String(e.id) === String(id));
  }

  private attendedBy(personKey: string): Map<number, string> {
    let map = this.attended.get(personKey);
    if (!map) this.attended.set(personKey, (map = new Map()));
    return map;
  }

  private registrationsOf(eventId: number): Map<string, RegistrationStatus> {
    let map = this.registrations.get(eventId);
    if (!map) this.registrations.set(eventId, (map = new Map()));
    return map;
  }

  /** The event as the person sees it, with the person's registration state. */
  eventFor(event: GrowerEvent, personKey: string): GrowerEvent & { registrationStatus: RegistrationStatus } {
    return { ...event, registrationStatus: this.registrations.get(event.id)?.get(personKey) ?? '' };
  }

  /** Events that have not ended, soonest first. */
  upcomingEvents(nowMs: number): GrowerEvent[] {
    return this.events
      .filter((e) => Date.parse(e.endDate) > nowMs)
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
  }

  registeredCount(event: GrowerEvent): number {
    const own = [...(this.registrations.get(event.id)?.values() ?? [])].filter((s) => s === 'REGISTERED');
    return (this.otherRegistrations.get(event.id) ?? 0) + own.length;
  }

  /** Registers or withdraws, until `cutOffDays` days before the start. */
  setRegistration(personKey: string, eventId: string, register: boolean, nowMs: number): void {
    const event = this.event(eventId);
    if (!event) refuse(404, 'EVENT_NOT_FOUND', `No event has the id ${eventId}`);
    if (nowMs > Date.parse(event.startDate) - event.cutOffDays * DAY_MS)
      refuse(400, 'REGISTRATION_CLOSED', `Registration for event ${eventId} has closed`);
    const registrations = this.registrationsOf(event.id);
    if (!register && registrations.get(personKey) !== 'REGISTERED')
      refuse(400, 'NOT_REGISTERED', `You are not registered for event ${eventId}`);
    registrations.set(personKey, register ? 'REGISTERED' : 'DEREGISTERED');
  }

  /** Credits an attendance once per person and event; the event's own points count. */
  attend(personKey: string, record: EventAttendanceRecord, nowMs: number, alreadyAddedCode: string): object {
    const event = this.event(record.eventId);
    if (!event) refuse(404, 'EVENT_NOT_FOUND', `No event has the id ${record.eventId}`);
    if (nowMs < Date.parse(event.startDate))
      refuse(400, 'EVENT_NOT_STARTED', `Event ${event.id} has not started yet`);
    const attended = this.attendedBy(personKey);
    if (attended.has(event.id))
      refuse(400, alreadyAddedCode, `The attendance of event ${event.id} is credited`);
    attended.set(event.id, new Date(nowMs).toISOString());
    const points = Number(event.pointsHooksName);
    this.addRow(personKey, new Date(nowMs).toISOString(), 'EVENT_ATTENDANCE', event.title, points);
    this.received.attendances.push(record);
    return { eventId: event.id, points, pointBalance: this.balance(personKey) };
  }

  /** The events the person attended, latest start first. */
  attendedEvents(personKey: string): GrowerEvent[] {
    return [...(this.attended.get(personKey)?.keys() ?? [])]
      .map((id) => this.event(id) as GrowerEvent)
      .sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate));
  }

  // --- feedback ---

  feedbackOf(personKey: string): FeedbackItem[] {
    return [...(this.feedback.get(personKey) ?? [])].sort(
      (a, b) => Date.parse(b.createdTs) - Date.parse(a.createdTs),
    );
  }

  addFeedback(
    personKey: string,
    person: Person,
    body: Pick<FeedbackItem, 'message' | 'rating'>,
    nowMs: number,
  ) {
    const ids = [...this.feedback.values()].flat().map((item) => item.id);
    const now = new Date(nowMs).toISOString();
    const item: FeedbackItem = {
      id: Math.max(400, ...ids) + 1,
      message: body.message,
      rating: body.rating,
      comment: '',
      createdTs: now,
      updatedTs: now,
      feedbackStatusName: 'Open',
      feedbackStatusId: '1',
      userId: person.personId,
      userName: person.data.name ?? '',
      userIpAddress: '',
      agent: '',
    };
    this.listOf(this.feedback, personKey).push(item);
    this.received.feedback.push(body);
    return item;
  }

  /** Marks an answer read; a feedback of another person is not found. */
  markFeedbackRead(personKey: string, id: string): void {
    const item = this.feedback.get(personKey)?.find((f) => String(f.id) === id);
    if (!item) refuse(404, 'FEEDBACK_NOT_FOUND', `You have no feedback ${id}`);
    if (item.feedbackStatusName === 'Admin-Read') {
      item.feedbackStatusName = 'User-Read';
      item.feedbackStatusId = '3';
    }
  }

  /**
   * The texts of the printed QR codes, as a scanner reads them: a retailer's names its organization id
   * (and its code, which the app ignores); an event's carries what its join screen shows.
   */
  qrCodes(): { retailers: Record<string, string>; events: Record<string, string> } {
    const retailers = this.retailers.map((r) => [
      r.id,
      JSON.stringify({ organizationId: r.id, code: r.code }),
    ]);
    const events = this.events.map((e) => [
      e.id,
      JSON.stringify({
        eventId: e.id,
        organizationId: e.organizationId,
        title: e.title,
        speakerName: e.speakerName,
        address: e.address,
        regionName: e.regionName,
        startDate: e.startDate,
        pointsHooksName: e.pointsHooksName,
      }),
    ]);
    return { retailers: Object.fromEntries(retailers), events: Object.fromEntries(events) };
  }

  /** What tests may read back. */
  snapshot(): object {
    const byPerson = <T>(map: Map<string, T>) => Object.fromEntries(map);
    return {
      qrCodes: this.qrCodes(),
      balances: Object.fromEntries([...this.history.keys()].map((key) => [key, this.balance(key)])),
      sales: Object.fromEntries(this.sales),
      events: this.events,
      attended: Object.fromEntries([...this.attended].map(([key, map]) => [key, [...map.keys()]])),
      registrations: Object.fromEntries(
        [...this.registrations].map(([id, map]) => [id, Object.fromEntries(map)]),
      ),
      feedback: byPerson(this.feedback),
      retailerTransactions: this.ledger,
      received: this.received,
    };
  }
}
