/*
 * Drives the grower backend through a signed-in farmer: points, scans, returns, gifts, events,
 * feedback and reference data. Every test gets a new server, clock and client, so the numbers
 * count from the same seeded state, with a farmer balance of 400. Scans follow one path: a lookup
 * answer goes through rowOf into a request body that states the total and the current balance, and
 * after the save the balance is read again. emulatorState shows what the server kept, and
 * assertRefused checks refusals by status and error code.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { apiAs, emulatorState, testServer, type Api } from './helpers.js';

let app: FastifyInstance;
/**
 * Comes from the same testServer call as app, so advancing it moves that server's time. It is read
 * in milliseconds but advanced in seconds.
 */
let clock: { ms: number; advance(seconds: number): void };
let farmer: Api;

beforeEach(async () => {
  ({ app, clock } = testServer());
  farmer = await apiAs(app, 'farmer');
});
afterEach(() => app.close());

/**
 * One product with a list of its codes: a whole box gives an entry for each bottle, a single
 * bottle gives one entry that also names its box.
 */
interface Lookup {
  scannedProductDTO: Record<string, unknown> & { points: number; scanType: string };
  productsQRDataDTO: { bottleQRCode: string; boxQRCode: string }[];
}

/** The row the scanning screens build from a lookup answer. */
function rowOf(lookup: Lookup, keepQuantity = false): Record<string, unknown> {
  const product = lookup.scannedProductDTO;
  const codes = lookup.productsQRDataDTO;
  // Quantity is normally the number of codes, so B1001 with 12 bottles gives 12. Returns pass
  // keepQuantity to keep the figure the lookup gave. The code list must not be empty, since its
  // first entry supplies the box code.
  const row = {
    ...product,
    defaultPoints: product.points,
    quantity: keepQuantity ? product['quantity'] : codes.length,
    boxQRCode: codes[0].boxQRCode,
  };
  // A box row lists the codes of its bottles, a bottle row carries just its own. Leaving the list
  // out of a box row makes the save fail with INVALID_BODY.
  return product.scanType === 'BOX'
    ? { ...row, bottleQRCodesInBox: codes.map((c) => c.bottleQRCode) }
    : { ...row, bottleQRCode: codes[0].bottleQRCode };
}

/**
 * The default is evaluated at each call, so it picks up the farmer client that beforeEach made for
 * the current test.
 */
const balance = async (client: Api = farmer) => (await client.get('/growerPoints')).json().points as number;
/**
 * Encoding is needed because one case below passes a whole web address as the code.
 */
const purchaseLookup = (code: string, retailer = 5001) =>
  farmer.get(
    `/productsQRData/product-qr-optimised?qrCode=${encodeURIComponent(code)}&retailerCode=${retailer}`,
  );

/**
 * Checks the code as well as the status, because many different refusals share the status 400.
 */
function assertRefused(
  res: { statusCode: number; json(): { errorCode: string } },
  status: number,
  code: string,
) {
  assert.equal(res.statusCode, status);
  assert.equal(res.json().errorCode, code);
}

describe('points', () => {
  it('answers a balance that is the sum of the history, in pages of 20 from page 1, newest first', async () => {
    assert.equal(await balance(), 400);
    const first = (await farmer.get('/transactions?pageNo=1&pagesize=20')).json();
    const second = (await farmer.get('/transactions?pageNo=2&pagesize=20')).json();
    assert.equal(first.totalElements, 24);
    assert.equal((await farmer.get('/transactions/count')).json(), 24);
    assert.equal(first.content.length, 20);
    assert.equal(second.content.length, 4);
    // Both pages together make the full history of 20 + 4 = 24 rows, which the sum and the order
    // are then checked on.
    const rows = [...first.content, ...second.content];
    assert.equal(
      rows.reduce((sum: number, row: { points: number }) => sum + row.points, 0),
      400,
    );
    const dates = rows.map((row: { transactionDate: string }) => Date.parse(row.transactionDate));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    // The set reduces 24 rows to the kinds of source that occur; sorting makes the comparison
    // independent of their order in the history.
    const sources = new Set(rows.map((row: { transactionSource: string }) => row.transactionSource));
    assert.deepEqual([...sources].sort(), [
      'EVENT_ATTENDANCE',
      'EXPIRY',
      'PRODUCT_SCAN',
      'REDEMPTION',
      'RETURN_PRODUCT',
    ]);
    assert.deepEqual(
      (await farmer.get('/expiryPoints')).json().map((e: { expiryPoints: number }) => e.expiryPoints),
      [120, 40],
    );
  });

  it('refuses a page number 0 and answers 404 for an identity without a person record', async () => {
    // Pages of transactions count from 1, unlike the event history and the feedback below, which
    // start at page 0.
    assertRefused(await farmer.get('/transactions?pageNo=0&pagesize=20'), 400, 'INVALID_QUERY');
    // This identity can sign in and its token is accepted; what is missing is the person, hence
    // 404 and not 401.
    assertRefused(await (await apiAs(app, 'newcomer')).get('/growerPoints'), 404, 'PERSON_NOT_FOUND');
  });
});

describe('purchase scan', () => {
  it('credits a scanned box and a single bottle, keeps the purchase and refuses a second scan', async () => {
    const box = (await purchaseLookup('B1001')).json() as Lookup;
    assert.equal(box.scannedProductDTO.points, 120);
    assert.equal(box.productsQRDataDTO.length, 12);
    const bottle = (await purchaseLookup('T1002-03')).json() as Lookup;
    // T1002-03 is scanned alone, so only its own code comes back, together with the box it belongs
    // to.
    assert.deepEqual(bottle.productsQRDataDTO, [{ bottleQRCode: 'T1002-03', boxQRCode: 'B1002' }]);
    // The product pictures are the emulator's own, on the origin asked.
    assert.match(
      String(box.scannedProductDTO.productBrandImage),
      /^http:\/\/localhost(:\d+)?\/media\/products\/\S+\.png$/,
    );
    // The box gives 120 points and the bottle 10, so the total is 130. pointBalance states the
    // balance before the purchase, and 400 + 130 gives the 530 checked below.
    const body = {
      retailerId: 5001,
      totalPoints: 130,
      pointBalance: 400,
      productDTO: [rowOf(box), rowOf(bottle)],
    };

    const saved = await farmer.post('/growerProducts', body);
    assert.equal(saved.statusCode, 200);
    assert.equal(await balance(), 530);
    const state = await emulatorState(app);
    assert.deepEqual(state.grower.received.purchases, [body]);
    // The farmer scanned the box B1001, yet its bottle T1001-07 is recorded as sold too. Later
    // scans of that bottle rely on this.
    assert.equal(state.grower.sales['T1001-07'].retailerId, 5001);
    // Each product row becomes a transaction of its own, and the box stays ahead of the bottle, as
    // in the request.
    const latest = (await farmer.get('/transactions?pageNo=1&pagesize=20')).json().content.slice(0, 2);
    assert.deepEqual(
      latest.map((row: { transactionSource: string; points: number }) => [row.transactionSource, row.points]),
      [
        ['PRODUCT_SCAN', 120],
        ['PRODUCT_SCAN', 10],
      ],
    );
    // The same purchase blocks two kinds of scan with different codes: the whole box gives 0034, a
    // bottle from inside it gives 0017.
    assertRefused(await purchaseLookup('B1001'), 400, 'ORVANTIS_0034');
    assertRefused(await purchaseLookup('T1001-07'), 400, 'ORVANTIS_0017');
    // The balance is updated to 530 so that the repeated products cause the refusal and not an
    // outdated balance.
    assertRefused(await farmer.post('/growerProducts', { ...body, pointBalance: 530 }), 400, 'ORVANTIS_0026');
  });

  // Each row gives a name, the scanned code, the retailer, and the expected status and error code.
  // B1001 can be bought at 5001, so in the last two rows it is the retailer that leads to the
  // refusal.
  const lookups: [string, string, number, number, string][] = [
    ['a code unknown to the product-code service', 'X0000', 5001, 400, 'ORVANTIS_0025'],
    [
      'a code that still carries the address prefix',
      'http://qr.kelm-demo.example/i/T1002-01',
      5001,
      400,
      'ORVANTIS_0025',
    ],
    ['a bottle already scanned', 'T1004-01', 5001, 400, 'ORVANTIS_0017'],
    ['a bottle whose box was scanned', 'T1003-02', 5001, 400, 'ORVANTIS_0017'],
    ['a box already scanned whole', 'B1003', 5001, 400, 'ORVANTIS_0034'],
    ['a box of which some bottles were scanned', 'B1004', 5001, 400, 'ORVANTIS_0034'],
    ['a box whose bottles do not fill its pack size', 'B1006', 5001, 400, 'ORVANTIS_0033'],
    ['a product without loyalty points', 'B1007', 5001, 400, 'ORVANTIS_0028'],
    ['a product unknown to the inventory', 'T1008-01', 5001, 400, 'ORVANTIS_0027'],
    ['a retailer outside the loyalty programme', 'B1001', 5003, 400, 'RETAILER_NOT_ACTIVE'],
    ['an unknown retailer', 'B1001', 9999, 404, 'RETAILER_NOT_FOUND'],
  ];
  for (const [name, code, retailer, status, errorCode] of lookups)
    it(`refuses the lookup of ${name} with ${errorCode}`, async () => {
      assertRefused(await purchaseLookup(code, retailer), status, errorCode);
    });

  // Each row changes a valid box row and may add to the total. With an extra of 1 the row stays
  // correct at 120 points while the body claims 121, which gives ORVANTIS_0031.
  const saves: [string, (row: Record<string, unknown>) => Record<string, unknown>, number, string][] = [
    [
      'points other than the product gives',
      (row) => ({ ...row, points: 999, defaultPoints: 999 }),
      0,
      'ORVANTIS_0031',
    ],
    [
      'another article than the code is of',
      (row) => ({ ...row, articleNumber: 'KL-1003' }),
      0,
      'ORVANTIS_0030',
    ],
    ['a total other than the sum of the rows', (row) => row, 1, 'ORVANTIS_0031'],
    ['a box without its bottle codes', ({ bottleQRCodesInBox: _b, ...row }) => row, 0, 'INVALID_BODY'],
    ['a scan type other than BOX and BOTTLE', (row) => ({ ...row, scanType: 'CASE' }), 0, 'INVALID_BODY'],
    ['a member the backend does not know', (row) => ({ ...row, retailer: 5001 }), 0, 'INVALID_BODY'],
  ];
  for (const [name, change, extra, errorCode] of saves)
    it(`refuses a purchase with ${name} (${errorCode}) and credits nothing`, async () => {
      // The row is built inside the test because the lookup needs the server and client that
      // beforeEach creates.
      const row = change(rowOf((await purchaseLookup('B1001')).json()));
      const body = { retailerId: 5001, totalPoints: 120 + extra, pointBalance: 400, productDTO: [row] };
      assertRefused(await farmer.post('/growerProducts', body), 400, errorCode);
      // A refused purchase must leave no trace: neither points on the balance nor a body among the
      // received purchases.
      assert.equal(await balance(), 400);
      assert.deepEqual((await emulatorState(app)).grower.received.purchases, []);
    });

  it('refuses a purchase without products, or with a balance that is not the current one', async () => {
    const row = rowOf((await purchaseLookup('B1001')).json());
    const empty = { retailerId: 5001, totalPoints: 0, pointBalance: 400, productDTO: [] };
    assertRefused(await farmer.post('/growerProducts', empty), 400, 'INVALID_BODY');
    // The row and its total of 120 are right; only the stated balance of 380 differs from the real
    // 400, and that alone refuses the save.
    const stale = { retailerId: 5001, totalPoints: 120, pointBalance: 380, productDTO: [row] };
    assertRefused(await farmer.post('/growerProducts', stale), 400, 'INVALID_BODY');
  });
});

describe('return and retailer check', () => {
  // Derives the type from the first letter of the code: B1003 is asked for as BOX, T9999-01 as
  // BOTTLE. The server refuses a type that does not fit the code.
  const returnLookup = (code: string, retailer = 5001) =>
    farmer.get(
      `/productsQRData/product-qr-return?qrCode=${code}&retailerCode=${retailer}&type=${code.startsWith('B') ? 'BOX' : 'BOTTLE'}`,
    );

  it('takes back a box bought at the retailer and its points; the box can then be scanned again', async () => {
    const lookup = (await returnLookup('B1003')).json() as Lookup;
    assert.equal(lookup.scannedProductDTO.points, 150);
    assert.equal(lookup.scannedProductDTO['quantity'], 6);
    // Passing true keeps the quantity of 6 from the lookup instead of counting the codes.
    const body = { retailerId: 5001, totalPoints: 150, pointBalance: 400, productDTO: [rowOf(lookup, true)] };
    assert.equal((await farmer.put('/growerProducts/return', body)).statusCode, 200);
    // The points of the returned box are taken off again: 400 - 150 = 250.
    assert.equal(await balance(), 250);
    const state = await emulatorState(app);
    assert.deepEqual(state.grower.received.returns, [body]);
    // The return deletes the sale record of the bottles. That is why a second return finds nothing
    // bought, while a new purchase lookup succeeds.
    assert.equal(state.grower.sales['T1003-01'], undefined);
    assertRefused(await returnLookup('B1003'), 400, 'ORVANTIS_0035');
    assert.equal((await purchaseLookup('B1003')).statusCode, 200);
  });

  // The return lookup already compares the product's points with the balance, so B1010 is refused
  // here before any save is tried.
  const refused: [string, string, number, string][] = [
    ['bought at another retailer', 'B1005', 5001, 'ORVANTIS_0036'],
    ['bought by another person', 'B1009', 5002, 'ORVANTIS_0035'],
    ['never bought', 'B1001', 5001, 'ORVANTIS_0035'],
    ['worth more points than the balance', 'B1010', 5001, 'ORVANTIS_0037'],
    ['unknown to the product-code service', 'T9999-01', 5001, 'ORVANTIS_0038'],
    ['unknown to the inventory', 'B1008', 5001, 'ORVANTIS_0039'],
  ];
  for (const [name, code, retailer, errorCode] of refused)
    it(`refuses the return of a product ${name} with ${errorCode}`, async () => {
      assertRefused(await returnLookup(code, retailer), 400, errorCode);
    });

  it('refuses a type that does not fit the code, and a return save that the balance does not cover', async () => {
    // The address is written out because returnLookup would choose the fitting type BOX for this
    // code.
    assertRefused(
      await farmer.get('/productsQRData/product-qr-return?qrCode=B1003&retailerCode=5001&type=BOTTLE'),
      400,
      'INVALID_QUERY',
    );
    // The return lookup refuses B1010, so the row comes from the plain lookup. That lets the save
    // itself be tested: 480 points against a balance of 400.
    const lookup = (await farmer.get('/productsQRData?qrCode=B1010&type=BOX')).json() as Lookup;
    const body = { retailerId: 5001, totalPoints: 480, pointBalance: 400, productDTO: [rowOf(lookup, true)] };
    assertRefused(await farmer.put('/growerProducts/return', body), 400, 'ORVANTIS_0037');
  });

  it('tells where and when a product was bought, and refuses a product the person did not buy', async () => {
    // No retailer is sent here; the answer names the shop, and its orgId is then used to look up
    // that shop's name.
    const res = await farmer.get('/productsQRData/check-retailer?qrCode=T1003-01&type=BOTTLE');
    assert.equal(res.statusCode, 200);
    const { orgId, purchaseDate, scannedProductDTO } = res.json();
    assert.deepEqual(
      [orgId, purchaseDate, scannedProductDTO.productName],
      [5001, '2025-09-05', 'Zentro 5 EC'],
    );
    assert.equal((await farmer.get(`/retailer?id=${orgId}`)).json()[0].name, '信義農資行');
    assertRefused(
      await farmer.get('/productsQRData/check-retailer?qrCode=B1009&type=BOX'),
      400,
      'ORVANTIS_0035',
    );
    // Q1 is unknown as a code and gives 0038; B1008 below is a known code whose product is not in
    // the inventory, which gives 0039.
    assertRefused(
      await farmer.get('/productsQRData/check-retailer?qrCode=Q1&type=BOTTLE'),
      400,
      'ORVANTIS_0038',
    );
    assertRefused(
      await farmer.get('/productsQRData/check-retailer?qrCode=B1008&type=BOX'),
      400,
      'ORVANTIS_0039',
    );
  });
});

describe('retailers, regions and the retailer side', () => {
  it('answers a retailer in the programme, one outside it, and an empty body for an unknown id', async () => {
    assert.equal((await farmer.get('/retailer?id=5001')).json()[0].statusId, 1);
    assert.equal((await farmer.get('/retailer?id=5003')).json()[0].statusId, 0);
    // An unknown id is no error here: the status is 200 with an empty body, which a caller must
    // check before parsing it as JSON.
    const unknown = await farmer.get('/retailer?id=9999');
    assert.equal(unknown.statusCode, 200);
    assert.equal(unknown.body, '');
  });

  it('answers provinces, cities, and the shops of a city and of a province by their codes', async () => {
    const names = (res: { json(): { name: string }[] }) => res.json().map((r) => r.name);
    assert.deepEqual(names(await farmer.get('/region/one')), ['臺北市', '新北市', '臺中市']);
    assert.deepEqual(names(await farmer.get('/region/others?parentRegionId=63')), [
      '信義區',
      '大安區',
      '中山區',
    ]);
    const shops = (
      await farmer.get('/api/organizations?regionTwoId.equals=6301&marketCode.in=TW&size=500')
    ).json();
    // The list by city includes the inactive shop 5003, so a caller has to look at the status to
    // tell which shops take part.
    assert.deepEqual(
      shops.map((s: { id: number; statusStatus: string }) => [s.id, s.statusStatus]),
      [
        [5001, 'ACTIVE'],
        [5002, 'ACTIVE'],
        [5003, 'INACTIVE'],
      ],
    );
    // Code 63 is the level above city 6301, so it returns five shops where the city alone gave
    // three.
    assert.equal((await farmer.get('/retailer/all?regionOne=63')).json().length, 5);
    // A person's region read from the sign-up's geocoding is a name, which names no region.
    assert.deepEqual(
      (await farmer.get(`/retailer/all?regionOne=${encodeURIComponent('臺北市')}`)).json(),
      [],
    );
  });

  it("answers the retailer's balance, history and a transaction's detail; the farmer's shop mapping", async () => {
    const retailer = await apiAs(app, 'retailer');
    const points = (await retailer.get('/api/retailer-loyalty-points-by-id')).json();
    // The current balance is in the last entry of the list.
    assert.equal(points[points.length - 1].pointsBalance, 1400);
    const history = (await retailer.get('/api/retailer-transaction-history')).json();
    assert.equal(history.totalElements, 6);
    // The history also holds other transaction types, so the newest credit is searched for and not
    // taken by position.
    const latestCredit = history.content.find(
      (t: { transactionType: string }) => t.transactionType === 'CREDIT',
    );
    const detail = (await retailer.get(`/transactions/${latestCredit.transactionId}`)).json();
    assert.deepEqual(detail, {
      userName: '陳大明',
      retailerPointsHistory: { points: 250, createdTs: '2025-11-15T10:30:00+08:00' },
      giftItemDTOs: [{ name: '農用噴霧器', imageUrl: '/media/gifts/sprayer.png' }],
    });
    // The retailer has just read this same transaction. To the farmer it answers 404, as if the id
    // did not exist.
    assertRefused(
      await farmer.get(`/transactions/${latestCredit.transactionId}`),
      404,
      'TRANSACTION_NOT_FOUND',
    );
    // Asking for retailer points as a farmer gives an empty list and no refusal.
    assert.deepEqual((await farmer.get('/api/retailer-loyalty-points-by-id')).json(), []);
    assert.deepEqual((await retailer.get('/person-organization-mapping')).json(), {
      retailerId: 5001,
      retailerName: '信義農資行',
      otheOrgName: null,
      address: '臺北市信義區松德路 12 號',
    });
    assert.equal((await farmer.get('/person-organization-mapping')).json().retailerId, 5001);
  });
});

describe('gift redemption', () => {
  // A valid request that the refusal cases below alter: one unit of gift 304 at 100 points, a
  // matching total, and the seeded balance of 400.
  const redemption = {
    retailerId: 5001,
    giftItems: [{ id: 304, count: 1, points: 100 }],
    totalPoints: 100,
    pointBalance: 400,
    source: 'app',
  };

  it("moves the points to the retailer: the farmer's history and the retailer's credit show it", async () => {
    assert.equal((await farmer.get('/giftItem')).json().length, 5);
    assert.equal((await farmer.post('/redeemPoints', redemption)).statusCode, 200);
    // One redemption moves 100 points between two accounts: the farmer goes from 400 to 300, the
    // retailer from 1400 to 1500.
    assert.equal(await balance(), 300);
    const retailer = await apiAs(app, 'retailer');
    const points = (await retailer.get('/api/retailer-loyalty-points-by-id')).json();
    assert.equal(points[points.length - 1].pointsBalance, 1500);
    const [latest] = (await retailer.get('/api/retailer-transaction-history')).json().content;
    assert.deepEqual([latest.transactionType, latest.points], ['CREDIT', 100]);
    assert.equal(
      (await retailer.get(`/transactions/${latest.transactionId}`)).json().giftItemDTOs[0].name,
      '遮陽帽',
    );
    assert.deepEqual((await emulatorState(app)).grower.received.redemptions, [redemption]);
  });

  it('takes the redeemed units off the stock of the gift list', async () => {
    // Fetches the gift list again on each call, so the value is the stock at that moment; an id
    // not in the list gives undefined.
    const stockOf = async (id: number) =>
      ((await farmer.get('/giftItem')).json() as { id: number; stock: number }[]).find((g) => g.id === id)
        ?.stock;
    assert.equal(await stockOf(304), 10);
    // The points of an item are the price of one unit, so two units at 100 need a total of 200.
    // The stock then drops from 10 to 8.
    assert.equal(
      (
        await farmer.post('/redeemPoints', {
          ...redemption,
          giftItems: [{ id: 304, count: 2, points: 100 }],
          totalPoints: 200,
        })
      ).statusCode,
      200,
    );
    assert.equal(await stockOf(304), 8);
  });

  // Each change is laid over the valid redemption. Two units at 250 make 500, above the balance of
  // 400. Four units make 1000, which is also too much, but the answer is GIFT_OUT_OF_STOCK, so
  // stock is judged before the balance. The wrong price of 10 comes with a matching total, which
  // leaves the price itself as the reason.
  const refused: [string, Record<string, unknown>, number, string][] = [
    [
      'more points than the balance',
      { giftItems: [{ id: 302, count: 2, points: 250 }], totalPoints: 500 },
      400,
      'POINTS_BALANCE_LOW',
    ],
    [
      "a gift price that is not the gift's",
      { giftItems: [{ id: 304, count: 1, points: 10 }], totalPoints: 10 },
      400,
      'INVALID_BODY',
    ],
    ['an unknown gift', { giftItems: [{ id: 999, count: 1, points: 100 }] }, 404, 'GIFT_NOT_FOUND'],
    [
      'a count of 0',
      { giftItems: [{ id: 304, count: 0, points: 100 }], totalPoints: 0 },
      400,
      'INVALID_BODY',
    ],
    ['another source', { source: 'web' }, 400, 'INVALID_BODY'],
    [
      'more units than the stock',
      { giftItems: [{ id: 302, count: 4, points: 250 }], totalPoints: 1000 },
      400,
      'GIFT_OUT_OF_STOCK',
    ],
  ];
  for (const [name, change, status, errorCode] of refused)
    it(`refuses a redemption with ${name}`, async () => {
      assertRefused(await farmer.post('/redeemPoints', { ...redemption, ...change }), status, errorCode);
      // A refused redemption must not take points, whichever check stopped it.
      assert.equal(await balance(), 400);
    });

  it('refuses a redemption by a retailer', async () => {
    const retailer = await apiAs(app, 'retailer');
    assertRefused(
      await retailer.post('/redeemPoints', { ...redemption, pointBalance: 0 }),
      403,
      'REDEEM_NOT_ALLOWED',
    );
  });
});

describe('events', () => {
  const event = async (id: number) => (await farmer.get(`/event?id=${id}`)).json();

  it('lists the upcoming events soonest first: running and future ones, not past ones', async () => {
    const events = (await farmer.get('/event/all-sales-events?count=5')).json();
    // The ids are not in rising order: the list follows the start of the events, with 7015 already
    // running.
    assert.deepEqual(
      events.map((e: { id: number }) => e.id),
      [7015, 7014, 7018, 7016, 7017],
    );
    // Dates are compared with the emulator's clock and not the machine's, so the test gives the
    // same result on any day.
    for (const e of events) assert.ok(Date.parse(e.endDate) > clock.ms);
    assert.ok(Date.parse(events[0].startDate) < clock.ms);
    assert.equal((await event(7018)).registrationStatus, 'REGISTERED');
    // An empty status means the farmer never registered; after a withdrawal it becomes
    // DEREGISTERED and does not return to empty.
    assert.equal((await event(7016)).registrationStatus, '');
    assert.equal((await farmer.get('/event/count?id=7018')).json(), 32);
    assertRefused(await farmer.get('/event?id=1'), 404, 'EVENT_NOT_FOUND');
  });

  it('registers and withdraws until the cut-off, with empty bodies', async () => {
    assert.equal((await farmer.post('/api/growerEventRegister?eventsId=7016')).statusCode, 200);
    assert.equal((await event(7016)).registrationStatus, 'REGISTERED');
    assert.equal((await farmer.get('/event/count?id=7016')).json(), 7);
    assert.equal((await farmer.post('/api/growerEventDeRegister?eventsId=7016')).statusCode, 200);
    assert.equal((await event(7016)).registrationStatus, 'DEREGISTERED');
    // Registrations are kept by event and then by user, and a withdrawal stays on record.
    assert.equal((await emulatorState(app)).grower.registrations['7016'].farmer, 'DEREGISTERED');
    assertRefused(await farmer.post('/api/growerEventDeRegister?eventsId=7016'), 400, 'NOT_REGISTERED');
    assertRefused(await farmer.post('/api/growerEventRegister?eventsId=7017'), 400, 'REGISTRATION_CLOSED');
    // These routes take no body at all, so even an empty object is refused.
    assertRefused(await farmer.post('/api/growerEventRegister?eventsId=7016', {}), 400, 'INVALID_BODY');
    // 7016 starts ten days after the seed and closes three days before: seven days later, it has closed.
    clock.advance(7 * 86400 + 1);
    // The clock has moved 604,801 seconds, one second past the cut-off. The farmer signs in again,
    // as the token from before is by now seven days old.
    const later = await apiAs(app, 'farmer');
    assertRefused(await later.post('/api/growerEventRegister?eventsId=7016'), 400, 'REGISTRATION_CLOSED');
  });

  /** The attendance record the join screen sends for the scanned QR code of an event. */
  const record = async (id: number) => {
    // A member the app does not read travels on unchanged.
    const code = { ...JSON.parse((await emulatorState(app)).grower.qrCodes.events[id]), hall: '2F' };
    // retailShopId has to repeat the organizationId of the QR code; a different value is refused
    // below. The date text is the same whatever the event.
    return {
      ...code,
      retailShopId: code.organizationId,
      startDateFormated: 'Wednesday, January 1st 2030, 7:00 am',
    };
  };

  it("credits a running event's points once; a second record answers the already-credited code", async () => {
    const body = await record(7014);
    assert.equal((await farmer.post('/api/grower-points-histories-save-record', body)).statusCode, 200);
    // Event 7014 is worth 30 points, which lifts the balance from 400 to 430.
    assert.equal(await balance(), 430);
    // The stored record equals the body sent, including the additional hall member.
    assert.deepEqual((await emulatorState(app)).grower.received.attendances, [body]);
    assert.equal((await farmer.get('/api/grower-event-histories-list-count')).json(), 14);
    assertRefused(await farmer.post('/api/grower-points-histories-save-record', body), 400, 'ORVANTIS_0040');
    // No record for 7015 was sent in this test, but it is already in the seeded event history and
    // so counts as credited.
    assertRefused(
      await farmer.post('/api/grower-points-histories-save-record', await record(7015)),
      400,
      'ORVANTIS_0040',
    );
    // Event 7016 still lies in the future, which gives a code of its own and not the
    // already-credited one.
    assertRefused(
      await farmer.post('/api/grower-points-histories-save-record', await record(7016)),
      400,
      'EVENT_NOT_STARTED',
    );
  });

  // Each function spoils one member of a valid record. The first one removes startDateFormated by
  // destructuring and returns the rest.
  const badRecords: [string, (r: Record<string, unknown>) => Record<string, unknown>][] = [
    ['without startDateFormated', ({ startDateFormated: _s, ...r }) => r],
    ['with a retailShopId other than the organizationId', (r) => ({ ...r, retailShopId: 1 })],
    ['with an eventId of 0', (r) => ({ ...r, eventId: 0 })],
    ['with a start that is no date', (r) => ({ ...r, startDate: 'Monday' })],
  ];
  for (const [name, change] of badRecords)
    it(`refuses an attendance record ${name}`, async () => {
      // Event 7014 is running and not yet credited, so an unspoiled record would be accepted and
      // the refusal is due to the change.
      const res = await farmer.post('/api/grower-points-histories-save-record', change(await record(7014)));
      assertRefused(res, 400, 'INVALID_BODY');
      assert.equal(await balance(), 400);
    });

  it('answers the event history in pages from page 0, latest first, and the event list as a PDF', async () => {
    const first = (await farmer.get('/api/grower-event-histories-list?page=0&limit=10')).json();
    const second = (await farmer.get('/api/grower-event-histories-list?page=1&limit=10')).json();
    // Thirteen entries in pages of ten leave three on page 1. The last of these, at index 2, is
    // the oldest event, 7001.
    assert.deepEqual([first.length, second.length], [10, 3]);
    assert.equal((await farmer.get('/api/grower-event-histories-list-count')).json(), 13);
    assert.equal(first[0].id, 7015);
    assert.equal(second[2].id, 7001);
    const pdf = await farmer.get('/event/pdf');
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
  });
});

describe('feedback', () => {
  // The empty members belong to the form: leaving one out or filling one in is refused, as two of
  // the cases below show.
  const form = {
    message: '請問何時有新活動？',
    userId: '',
    userName: '',
    rating: 4,
    userIpAddress: '',
    agent: '',
    comment: '',
    feedbackStatusId: '',
    feedbackStatusName: '',
  };

  it('pages the feedback from page 0, newest first, and marks an answer read', async () => {
    const first = (await farmer.get('/api/feedbacksByPagination/?page=0&limit=10')).json();
    const second = (await farmer.get('/api/feedbacksByPagination/?page=1&limit=10')).json();
    assert.deepEqual([first.length, second.length], [10, 2]);
    assert.equal(first[0].id, 412);
    assert.equal((await farmer.get('/api/feedbackCountByUserid/')).json(), 12);
    assert.equal((await farmer.get('/api/unreadFeedbacks/')).json(), 3);
    // Marking 412 as read brings the unread count from 3 to 2 and changes its status to User-Read.
    assert.equal((await farmer.put('/api/feedbacks/update/412')).statusCode, 200);
    assert.equal((await farmer.get('/api/unreadFeedbacks/')).json(), 2);
    assert.equal((await farmer.get('/api/feedbacks/')).json()[0].feedbackStatusName, 'User-Read');
    assertRefused(await farmer.put('/api/feedbacks/update/421'), 404, 'FEEDBACK_NOT_FOUND');
    // The update route takes no body; an empty object is enough for a 400.
    assertRefused(await farmer.put('/api/feedbacks/update/411', {}), 400, 'INVALID_BODY');
  });

  it('keeps a new feedback, first in the list, not yet answered', async () => {
    assert.equal((await farmer.post('/api/feedbacks/', form)).statusCode, 200);
    // The list is newest first, so the new entry leads page 0. It has no comment and the status
    // Open until someone answers.
    const [latest] = (await farmer.get('/api/feedbacksByPagination/?page=0&limit=10')).json();
    assert.deepEqual(
      [latest.message, latest.rating, latest.comment, latest.feedbackStatusName],
      [form.message, 4, '', 'Open'],
    );
    assert.equal((await farmer.get('/api/feedbackCountByUserid/')).json(), 13);
    assert.deepEqual((await emulatorState(app)).grower.received.feedback, [form]);
  });

  // Each change is laid over the valid form. JSON leaves out members that are undefined, so agent:
  // undefined sends a form without that member.
  const badForms: [string, Record<string, unknown>][] = [
    ['six stars', { rating: 6 }],
    ['a message of 501 characters', { message: 'x'.repeat(501) }],
    ['neither stars nor a message', { rating: 0, message: '' }],
    ['a filled member the app sends empty', { userName: '陳大明' }],
    ['a missing member', { agent: undefined }],
  ];
  for (const [name, change] of badForms)
    it(`refuses a feedback with ${name}`, async () => {
      assertRefused(await farmer.post('/api/feedbacks/', { ...form, ...change }), 400, 'INVALID_BODY');
      // The count stays at the seeded 12, so the refused form was not stored.
      assert.equal((await farmer.get('/api/feedbackCountByUserid/')).json(), 12);
    });
});

describe('masterdata and content', () => {
  it('answers markets, the languages of a market, units in a locale, banners and videos', async () => {
    assert.equal((await farmer.get('/masterdata/v1/markets')).json()[0].code, 'TW');
    assert.deepEqual(
      (await farmer.get('/masterdata/v1/locales?marketcode=TW'))
        .json()
        .map((l: { localeCode: string }) => l.localeCode),
      ['zh_TW', 'en_TW'],
    );
    const units = (await farmer.get('/api/unit-translations-by-locale/zh_TW')).json();
    // A unit carries its general name as well as the one in the locale asked for, here Fen and 分.
    assert.deepEqual(units[1], {
      unitsOfMeasurementId: 2,
      unitsOfMeasurementName: 'Fen',
      localUnitName: '分',
    });
    assert.equal(
      (await farmer.get('/api/unit-translations-by-locale/en_TW')).json()[0].localUnitName,
      'Hectare',
    );
    const sliders = (await farmer.get('/slider')).json();
    // Banners come in a fixed order, and one type can occur more than once.
    assert.deepEqual(
      sliders.map((s: { contentTypeName: string }) => s.contentTypeName),
      ['PDF', 'Image', 'Link', 'Image'],
    );
    const videos = (await farmer.get('/api/multimedia/')).json();
    assert.deepEqual([videos.Problem.length, videos.Solution.length], [5, 3]);
    assert.deepEqual(
      (await farmer.get('/masterdata/v1/productLoyaltyPoints?articleNumber=KL-1001&scanType=BOX')).json()
        .points,
      120,
    );
    // An article that does not exist is still answered, with a null productName, so callers must
    // test for null and not for an error status.
    assert.equal(
      (await farmer.get('/masterdata/v1/productLoyaltyPoints?articleNumber=KL-0&scanType=BOX')).json()
        .productName,
      null,
    );
  });

  it('verifies a bottle: yes while it has not been scanned', async () => {
    assert.equal(
      (await farmer.post('/growerProducts/verify', { bottleQRCode: 'T1002-01', boxQRCode: 'B1002' })).json(),
      true,
    );
    // T1003-01 was sold with its box in the seeded data, so the answer is false; this is a normal
    // reply and no refusal.
    assert.equal(
      (await farmer.post('/growerProducts/verify', { bottleQRCode: 'T1003-01', boxQRCode: 'B1003' })).json(),
      false,
    );
    // Both codes are required: without the box code the request is refused, even though this
    // bottle was verified above.
    assertRefused(
      await farmer.post('/growerProducts/verify', { bottleQRCode: 'T1002-01' }),
      400,
      'INVALID_BODY',
    );
  });
});
