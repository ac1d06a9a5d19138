/*
 * Keeps the in-memory state of the loyalty edition and carries out product purchases and returns
 * against it. A reset loads the seed files, indexes articles, boxes and bottles, then replays the
 * seeded purchases and returns into the same sales map and points ledger that live requests use.
 * Product operations first turn a scanned code into its bottles, because sales are kept per bottle
 * and never per box. The lookups only read and answer; the saves check their rows again and write
 * sales only once all rows have passed. Points, events and feedback are kept by their own objects,
 * which this class creates and resets.
 */
import type {
  FeedbackItem,
  GrowerProductsRequest,
  Id,
  ProductQrLookup,
  RegionSeed,
  RetailerSeed,
  ScannedProduct,
  ScanType,
} from './grower-records.js';
import { GrowerEvents, type EventsFixture } from './grower-events.js';
import { GrowerFeedback } from './grower-feedback.js';
import { GrowerPoints, type PointsFixture } from './grower-points.js';
import { refuse, type Person } from './records.js';
import { readFixture, seedAssert, type SeedClock } from './seed.js';

/** An article of the inventory; `bottlePoints` null for a product without loyalty points. */
interface Article {
  articleNumber: string;
  productName: string;
  productBrandImage: string;
  bottlePoints: number | null;
  /**
   * The nominal size of a full box. Points are counted from the bottles a box really lists, so the
   * purchase lookup refuses a box where the two numbers differ.
   */
  bottlesPerBox: number;
}

/**
 * A box and the codes of the bottles in it. The order of `bottles` counts, since a saved box row
 * must list them in the same order.
 */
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
  /**
   * `codes` may mix box and bottle codes; a box code stands for all its bottles.
   */
  purchases: { personKey: string; retailerId: number; date: string; codes: string[] }[];
  returns: { personKey: string; retailerId: number; date: string; codes: string[] }[];
}

/** A code as found: a box with its bottles, or one bottle with its box. */
interface CodeInfo {
  scanType: ScanType;
  box: BoxSeed;
  /** The bottles the code stands for: every bottle of a box, or the one bottle. */
  bottles: string[];
}

/** The loyalty edition's data: retailers, products and their sales, points, gifts, events and feedback. */
export class GrowerState {
  retailers: RetailerSeed[] = [];
  regions: RegionSeed[] = [];
  /**
   * The arrow looks the retailer up at call time, so the points object sees the list that the last
   * reset loaded. This field must stay above `events`, whose initializer uses it.
   */
  readonly points = new GrowerPoints((id) => this.retailer(id));
  readonly events = new GrowerEvents(this.points);
  readonly feedback = new GrowerFeedback();
  private articles = new Map<string, Article>();
  private boxes = new Map<string, BoxSeed>();
  /**
   * Bottle code to box code, the reverse of `BoxSeed.bottles`.
   */
  private bottleBox = new Map<string, string>();
  /**
   * Bottle code to its current sale. An entry means that the bottle is credited; a return deletes
   * it, after which the bottle can be bought again.
   */
  private sales = new Map<string, Sale>();
  /** Bodies of the accepted purchases and returns, in arrival order, for tests to read back. */
  private received = { purchases: [] as unknown[], returns: [] as unknown[] };

  /** Loads the seed; `people` gives the names that the seeded transactions show. */
  reset(dir: string, clock: SeedClock, people: Map<string, Person>): void {
    const known = (key: string) => people.has(key);
    // Must be in place before the purchases are replayed, as the retailer of each purchase is
    // looked up in this list.
    this.retailers = readFixture<RetailerSeed[]>(dir, 'retailers.json', clock);
    this.regions = readFixture<RegionSeed[]>(dir, 'regions.json', clock);
    const products = readFixture<ProductsFixture>(dir, 'products.json', clock);
    const points = readFixture<PointsFixture>(dir, 'points.json', clock);
    const events = readFixture<EventsFixture>(dir, 'events.json', clock);
    const feedback = readFixture<Record<string, FeedbackItem[]>>(dir, 'feedback.json', clock);

    this.articles = new Map(products.articles.map((a) => [a.articleNumber, a]));
    this.boxes = new Map(products.boxes.map((b) => [b.code, b]));
    this.bottleBox = new Map(products.boxes.flatMap((b) => b.bottles.map((bottle) => [bottle, b.code])));
    // `typedCode` tells a box from a bottle by the first letter alone, so the seed must keep the
    // two kinds apart. No code can then be both, and the order of the two searches in `codeInfo`
    // does not matter.
    for (const box of products.boxes)
      seedAssert(box.code.startsWith('B'), 'products.json', `box code ${box.code} must begin with B`);
    for (const bottle of this.bottleBox.keys())
      seedAssert(!bottle.startsWith('B'), 'products.json', `bottle code ${bottle} begins with B`);

    // Cleared before the replay, or a second reset would find the seeded bottles still sold and
    // stop at the check for double sales.
    this.sales.clear();
    this.points.clear();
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
        // Stops on an article that is missing, has null points or has 0 points, since all three
        // are falsy.
        seedAssert(article?.bottlePoints, 'products.json', `purchase of ${code} without points`);
        for (const bottle of info.bottles) {
          // All purchases are replayed before any return, so a bottle may appear in one seeded
          // purchase only, even if a return dated between two purchases would have freed it.
          seedAssert(!this.sales.has(bottle), 'products.json', `${bottle} is sold twice`);
          this.sales.set(bottle, {
            personKey: purchase.personKey,
            retailerId: purchase.retailerId,
            date: purchase.date,
          });
        }
        // One ledger row per code, not per bottle: a box of 6 bottles at 5 points gives a single
        // row of 30.
        this.points.addRow(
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
          // A bottle that was never sold, or that an earlier return has already taken back, has no
          // sale here and fails the same check.
          seedAssert(sale?.personKey === back.personKey, 'products.json', `return of ${bottle} not sold`);
          this.sales.delete(bottle);
        }
        // The cast holds for a bottle with a sale, because the purchase loop has already found its
        // article.
        const article = this.articles.get(info.box.articleNumber) as Article;
        this.points.addRow(
          back.personKey,
          back.date,
          'RETURN_PRODUCT',
          article.productName,
          -this.pointsOf(info),
        );
      }

    this.points.seed(points, people);
    this.events.reset(events, known);
    this.feedback.reset(feedback, known);
    // Runs last, once the replayed sales, the seeded points and the events are all loaded, so that
    // it sees the finished balances.
    this.points.checkBalances();
    this.received = { purchases: [], returns: [] };
  }

  // --- retailers and regions ---

  retailer(id: Id): RetailerSeed | undefined {
    // Ids are numbers in the seed but can arrive as text from a query, so both sides are compared
    // as strings: 12 matches '12', while '012' matches nothing.
    return this.retailers.find((r) => String(r.id) === String(id));
  }

  /** The retailer a purchase or return names: known and in the loyalty programme. */
  private activeRetailer(id: Id): RetailerSeed {
    const retailer = this.retailer(id);
    // `refuse` never returns, so the lines after it can rely on the retailer being there. The
    // other checks of this class narrow their values in the same way.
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
    // An owned shop comes first, whatever the person type. A retailer person without one gets
    // undefined even if retailers are linked; anybody else falls back to the first linked
    // retailer.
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
    // A bottle answers with just itself in `bottles`, so callers can loop over the list without
    // telling the two kinds apart. The cast holds because both maps are built from the same boxes.
    if (boxCode) return { scanType: 'BOTTLE', box: this.boxes.get(boxCode) as BoxSeed, bottles: [code] };
    return undefined;
  }

  /**
   * Multiplies the article's bottle points by the bottles the code stands for: at 5 points, a
   * bottle gives 5 and a box that lists 6 gives 30. A missing article or null points count as 0.
   */
  private pointsOf(info: CodeInfo): number {
    return (this.articles.get(info.box.articleNumber)?.bottlePoints ?? 0) * info.bottles.length;
  }

  /**
   * `rowInfo` later demands the same points, article number and scan type in a saved row, so a
   * change to this answer needs a matching change there.
   */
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
    // No particular box is at hand, so the nominal size is used: with 6 bottles per box at 5
    // points, BOX answers 30 points and quantity 6.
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
    // An unknown bottle yields undefined, which never equals the box code, so the answer is false
    // and not an error.
    return this.bottleBox.get(bottleQRCode) === boxQRCode && !this.sales.has(bottleQRCode);
  }

  /** The purchase lookup: the product of a code that can still be credited at that retailer. */
  purchaseLookup(code: string, retailerCode: string): ProductQrLookup {
    const info = this.codeInfo(code);
    if (!info) refuse(400, 'ORVANTIS_0025', `The code ${code} is not a product code`);
    // The order of the checks decides which error a request with several problems gets: code,
    // retailer, article, points, box size, then earlier sales.
    this.activeRetailer(retailerCode);
    const article = this.articles.get(info.box.articleNumber);
    if (!article) refuse(400, 'ORVANTIS_0027', `Product SKU ${info.box.articleNumber} not found`);
    if (article.bottlePoints === null)
      refuse(400, 'ORVANTIS_0028', `No loyalty points are set for ${article.articleNumber}`);
    if (info.scanType === 'BOX') {
      if (info.bottles.length !== article.bottlesPerBox)
        refuse(400, 'ORVANTIS_0033', `Box ${code} holds ${info.bottles.length} of ${article.bottlesPerBox}`);
      // One credited bottle blocks the whole box, while its other bottles can still be looked up
      // singly.
      if (info.bottles.some((bottle) => this.sales.has(bottle)))
        refuse(400, 'ORVANTIS_0034', `Bottles of box ${code} were scanned before`);
    } else if (this.sales.has(code)) refuse(400, 'ORVANTIS_0017', `Bottle ${code} was scanned before`);
    return this.lookupAnswer(info, article);
  }

  /** The code of a product row, checked against what the lookup gave for it. */
  private rowInfo(row: ScannedProduct, skuCode: string, pointsCode: string): CodeInfo {
    // Despite the cast this is undefined when the row lacks the code for its scan type; nothing is
    // found for it then, and the row is refused below.
    const code = (row.scanType === 'BOX' ? row.boxQRCode : row.bottleQRCode) as string;
    const info = this.codeInfo(code);
    const article = info && this.articles.get(info.box.articleNumber);
    // A bottle row must name the box that holds it too, so `boxQRCode` is compared for both scan
    // types.
    if (!info || info.scanType !== row.scanType || info.box.code !== row.boxQRCode || !article)
      refuse(400, skuCode, `Product SKU of code ${code} not found`);
    if (article.articleNumber !== row.articleNumber)
      refuse(400, skuCode, `The code ${code} is not of article ${row.articleNumber}`);
    // The joined texts are compared, so the bottles must come in the box's own order; a missing
    // list fails as well.
    if (row.scanType === 'BOX' && row.bottleQRCodesInBox?.join() !== info.bottles.join())
      refuse(400, 'INVALID_BODY', `bottleQRCodesInBox of ${code} are not the bottles of the box`);
    // The points are computed afresh and both fields must equal them. This lets the saves book
    // `row.points` while `requireTotal` adds up `defaultPoints`, with the same result.
    if (row.points !== this.pointsOf(info) || row.defaultPoints !== row.points)
      refuse(400, pointsCode, `The points of ${code} are not ${this.pointsOf(info)}`);
    return info;
  }

  private requireTotal(body: GrowerProductsRequest): void {
    // The callers run `rowInfo` on the rows first, so this adds up confirmed points: a box of 30
    // and a bottle of 5 demand a total of exactly 35.
    const sum = body.productDTO.reduce((total, row) => total + (row.defaultPoints ?? 0), 0);
    if (body.totalPoints !== sum)
      refuse(400, 'ORVANTIS_0031', `totalPoints is not the sum ${sum} of the rows`);
  }

  /** A purchase: every row checked first, then all of them credited. */
  savePurchase(personKey: string, body: GrowerProductsRequest, nowMs: number): object {
    const retailer = this.activeRetailer(body.retailerId);
    this.points.requireBalance(personKey, body.pointBalance);
    // `sales` is not written until all rows pass, so the bottles of earlier rows are remembered
    // here. Without this set, a box and one of its own bottles in the same request would both be
    // credited.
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
      // Stores the numeric id of the retailer record, not the one in the request, which may be
      // text: `checkRetailer` compares these ids strictly.
      for (const bottle of info.bottles) this.sales.set(bottle, { personKey, retailerId: retailer.id, date });
      this.points.addRow(personKey, date, 'PRODUCT_SCAN', row.productName ?? '', row.points ?? 0);
    }
    this.received.purchases.push(body);
    return {
      retailerId: body.retailerId,
      totalPoints: body.totalPoints,
      pointBalance: this.points.balance(personKey),
    };
  }

  /** The bottles of a code that the person bought at the retailer, or the refusal of a return. */
  private returnable(personKey: string, info: CodeInfo, retailerId: Id, notBought: string): void {
    for (const bottle of info.bottles) {
      const sale = this.sales.get(bottle);
      // A bottle without a sale is refused with the same code as one credited to somebody else,
      // and one such bottle refuses the whole code.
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
    // An equal balance is enough: 30 covers a return of 30, 29 does not.
    if (this.pointsOf(info) > this.points.balance(personKey))
      refuse(400, 'ORVANTIS_0037', 'The points balance does not cover this return');
    return this.lookupAnswer(info, article);
  }

  /** A return: every row checked first, then all of them taken back and their points taken off. */
  saveReturn(personKey: string, body: GrowerProductsRequest, nowMs: number): object {
    this.activeRetailer(body.retailerId);
    this.points.requireBalance(personKey, body.pointBalance);
    // `returnable` cannot notice a bottle listed twice, as its sale stays until all rows have
    // passed. Without this set its points would be taken off twice.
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
    // Judges the request as a whole: with a balance of 40, two returns of 30 each pass their own
    // lookup but are refused together at 60. `requireTotal` must run before this, so that the
    // total compared is the real sum.
    if (body.totalPoints > this.points.balance(personKey))
      refuse(400, 'ORVANTIS_0037', 'The points balance does not cover this return');
    const date = new Date(nowMs).toISOString();
    for (const { row, info } of rows) {
      for (const bottle of info.bottles) this.sales.delete(bottle);
      this.points.addRow(personKey, date, 'RETURN_PRODUCT', row.productName ?? '', -(row.points ?? 0));
    }
    this.received.returns.push(body);
    return {
      retailerId: body.retailerId,
      totalPoints: body.totalPoints,
      pointBalance: this.points.balance(personKey),
    };
  }

  /** Where and when the person bought the product of a code. */
  checkRetailer(personKey: string, code: string, type: ScanType): object {
    const info = this.typedCode(code, type);
    const article = this.articles.get(info.box.articleNumber);
    if (!article) refuse(400, 'ORVANTIS_0039', `Product SKU ${info.box.articleNumber} not found`);
    const sales = info.bottles.map((bottle) => this.sales.get(bottle));
    // The first bottle stands for the whole code. The others must share its person and retailer
    // but may have been bought on another day, and the answer then shows the first bottle's date.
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
    // Relies on the first-letter rule that the seed is checked for: BOX with 'B1' passes, while
    // BOX with '71' and BOTTLE with 'B1' are refused. It runs before the search, so a wrong type
    // is reported even for an unknown code.
    if ((type === 'BOX') !== code.startsWith('B'))
      refuse(400, 'INVALID_QUERY', `type ${type} does not fit the code ${code}`);
    const info = this.codeInfo(code);
    if (!info) refuse(400, 'ORVANTIS_0038', `The code ${code} is not a product code`);
    return info;
  }

  /**
   * The texts of the printed QR codes, as a scanner reads them: a retailer's names its organization id
   * (and its code, which the app ignores); an event's carries what its join screen shows.
   */
  qrCodes(): { retailers: Record<string, string>; events: Record<string, string> } {
    // The values are JSON texts, not objects, because a scanner hands over plain text.
    const retailers = this.retailers.map((r) => [
      r.id,
      JSON.stringify({ organizationId: r.id, code: r.code }),
    ]);
    const events = this.events.all.map((e) => [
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
    // `events.snapshot()` is spread after `events`, so a key of that name inside it would win.
    // Purchase and return bodies are kept by this class, the other received records by the objects
    // that handle them.
    return {
      qrCodes: this.qrCodes(),
      balances: this.points.balances(),
      sales: Object.fromEntries(this.sales),
      events: this.events.all,
      ...this.events.snapshot(),
      feedback: this.feedback.byPerson(),
      retailerTransactions: this.points.allLedger(),
      received: {
        ...this.received,
        redemptions: this.points.redemptions,
        attendances: this.events.attendances,
        feedback: this.feedback.received,
      },
    };
  }
}
