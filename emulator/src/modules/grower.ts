/*
 * Answers the loyalty app's HTTP routes from the store that ctx carries. A handler looks up the
 * caller's person record, then reads the query or checks the body, and passes the work to the
 * store's product, points, event or feedback part. What the store gives back becomes the JSON
 * answer, sometimes cut to a page, trimmed to a few fields or given absolute picture addresses.
 * Problems leave a handler through refuse and the require helpers, not through return values, so
 * the lines after them can rely on the checked input. Times come from ctx.now(), which is handed
 * to the store with a change.
 */
import type { FastifyRequest } from 'fastify';
import type { EmulatorModule } from '../context.js';
import {
  attendanceRecordProblems,
  feedbackProblems,
  productQrDataProblems,
  productsRequestProblems,
  redeemRequestProblems,
  type EventAttendanceRecord,
  type FeedbackItem,
  type GrowerProductsRequest,
  type ProductQrData,
  type RedeemRequest,
  type ScanType,
} from '../grower-records.js';
import { absoluteOn, choiceParam, optionalParam, requireEmptyBody, textParam, wholeParam } from '../query.js';
import { refuse, requireValidBody, type Person } from '../records.js';
import { localized } from '../seed.js';

const SCAN_TYPES = ['BOX', 'BOTTLE'] as const;
/** The largest page the paged lists give. */
const MAX_PAGE_SIZE = 100;

/** A page of `size` rows counted from `first` (0 or 1), and the number of all rows. */
function page<T>(rows: T[], number: number, size: number, first: 0 | 1): T[] {
  // With first = 1, number 3 and size 20 start at row 40 and give rows 40 to 59; with first = 0
  // the same rows are number 2. A page past the end is an empty array, because slice stops at the
  // last row. Callers that report a total read rows.length themselves.
  const start = (number - first) * size;
  return rows.slice(start, start + size);
}

/** A one-page PDF document with a title line and one line per text. */
function pdfDocument(title: string, lines: string[]): Buffer {
  // Backslash and parentheses have a meaning inside a PDF string, so each gets a backslash in
  // front. Characters outside printable ASCII then become a question mark, which keeps one
  // character equal to one byte in the finished file.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Each line is its own BT…ET block, so its Td position counts from the page corner and not from
  // the line before. PDF heights grow upwards: the title sits at 780, the next lines at 762 and
  // 744.
  const text = [title, ...lines].map(
    (line, i) => `BT /F1 12 Tf 50 ${780 - i * 18} Td (${escape(line)}) Tj ET`,
  );
  const stream = text.join('\n');
  // The position in this array fixes the object number: index 0 becomes object 1. The references
  // such as "4 0 R" and the trailer's Root are written by hand, so a new object belongs at the
  // end, or those numbers must change too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's "N 0 obj"
    // line. The header line is 9 bytes long, which makes the first offset 9.
    const offset = Buffer.byteLength(body);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body);
  // The table starts with entry 0, the head of the free list, which is no real object. That is why
  // five objects give a count of 6 here and in the trailer's Size.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A PDF reader finds entries by position, so each one must be exactly 20 bytes, including the
  // space before the line break. Offset 9 is written as 0000000009.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The loyalty edition's backend: products and points, retailers and regions, gifts, events, feedback,
 * and the masterdata and content of its screens. Every route needs the caller's person record.
 */
type WithPicture = { productBrandImage?: string; scannedProductDTO?: { productBrandImage?: string } | null };

/** A product answer with its picture (a fixture's "/media/…" address) on the origin the request came to. */
function withPicture<T>(request: FastifyRequest, answer: T): T {
  if (typeof answer !== 'object' || answer === null) return answer;
  const on = absoluteOn(request);
  const record = answer as WithPicture;
  // The spread builds a new object, so the answer passed in keeps its relative address and can be
  // completed again for a request that came to another origin. A picture found at this level ends
  // the search; the nested product is looked at only without one.
  if (typeof record.productBrandImage === 'string')
    return { ...answer, productBrandImage: on(record.productBrandImage) };
  const product = record.scannedProductDTO;
  if (product && typeof product.productBrandImage === 'string')
    return { ...answer, scannedProductDTO: { ...product, productBrandImage: on(product.productBrandImage) } };
  return answer;
}

export const growerModule: EmulatorModule = (app, ctx) => {
  // These are functions, so the store's objects are read at each request and not captured when the
  // routes are registered.
  const grower = () => ctx.store.grower;
  const masterdata = () => ctx.store.common.masterdata;
  // Handlers that use app.get, app.post or app.put directly call this even when they ignore the
  // result, because the refusal with 404 is what they need. Since refuse does not return, the
  // person is known to exist after it.
  const personOf = (request: FastifyRequest): Person => {
    const person = ctx.store.people.get(request.personKey);
    if (!person) refuse(404, 'PERSON_NOT_FOUND', 'The signed-in identity has no person record');
    return person;
  };
  // Registers a GET route whose return value is the body. The person lookup runs before the answer
  // function, so a caller without a record gets the 404 even if the query is wrong as well.
  const get = (path: string, answer: (request: FastifyRequest, person: Person) => unknown) =>
    app.get(path, async (request) => answer(request, personOf(request)));

  // --- products, purchases, returns and the retailer check ---

  get('/masterdata/v1/productLoyaltyPoints', (request) =>
    withPicture(
      request,
      grower().articlePoints(
        textParam(request, 'articleNumber'),
        choiceParam(request, 'scanType', SCAN_TYPES),
      ),
    ),
  );

  // The scan type is checked but not used: the lookup needs the code alone, yet a missing or
  // unknown type is still refused.
  get('/productsQRData', (request) => {
    choiceParam(request, 'type', SCAN_TYPES);
    return withPicture(request, grower().plainLookup(textParam(request, 'qrCode')));
  });

  // With retailerCode: the purchase lookup; with type: the plain lookup.
  get('/productsQRData/product-qr-optimised', (request) => {
    const qrCode = textParam(request, 'qrCode');
    const retailerCode = optionalParam(request, 'retailerCode');
    // The presence of retailerCode selects the purchase lookup, and type is then not looked at.
    // The value is read a second time through textParam so that the rules for required text apply
    // to it.
    if (retailerCode !== undefined)
      return withPicture(request, grower().purchaseLookup(qrCode, textParam(request, 'retailerCode')));
    choiceParam(request, 'type', SCAN_TYPES);
    return withPicture(request, grower().plainLookup(qrCode));
  });

  // Accepted and answered empty; it changes nothing here.
  app.put('/productsQRData/product-qr-optimised', async (request, reply) => {
    personOf(request);
    textParam(request, 'qrCode');
    choiceParam(request, 'type', SCAN_TYPES);
    requireEmptyBody(request);
    return reply.send();
  });

  get('/productsQRData/product-qr-return', (request) =>
    withPicture(
      request,
      grower().returnLookup(
        request.personKey,
        textParam(request, 'qrCode'),
        textParam(request, 'retailerCode'),
        choiceParam(request, 'type', SCAN_TYPES) as ScanType,
      ),
    ),
  );

  get('/productsQRData/check-retailer', (request) =>
    withPicture(
      request,
      grower().checkRetailer(
        request.personKey,
        textParam(request, 'qrCode'),
        choiceParam(request, 'type', SCAN_TYPES),
      ),
    ),
  );

  app.post('/growerProducts', async (request) => {
    personOf(request);
    // The cast in the next step rests on this check, so it must stay in front of it. The same pair
    // of steps, check then cast, guards the other routes that take a JSON body.
    requireValidBody(productsRequestProblems(request.body));
    return grower().savePurchase(request.personKey, request.body as GrowerProductsRequest, ctx.now());
  });

  app.put('/growerProducts/return', async (request) => {
    personOf(request);
    requireValidBody(productsRequestProblems(request.body));
    return grower().saveReturn(request.personKey, request.body as GrowerProductsRequest, ctx.now());
  });

  app.post('/growerProducts/verify', async (request) => {
    personOf(request);
    requireValidBody(productQrDataProblems(request.body));
    const { bottleQRCode, boxQRCode } = request.body as ProductQrData;
    // The store gets the two codes without the person key, so the result cannot depend on who
    // asks.
    return grower().verify(bottleQRCode, boxQRCode);
  });

  // --- points, gifts and the retailer's side ---

  get('/growerPoints', (request) => ({ points: grower().points.balance(request.personKey) }));

  get('/transactions', (request) => {
    const pageNo = wholeParam(request, 'pageNo', 1, Number.MAX_SAFE_INTEGER);
    const pagesize = wholeParam(request, 'pagesize', 1, MAX_PAGE_SIZE);
    const rows = grower().points.transactions(request.personKey);
    // Pages count from 1 here, unlike the event and feedback lists below. With 120 rows, pageNo 2
    // and pagesize 50 give rows 50 to 99 and totalElements 120.
    return { content: page(rows, pageNo, pagesize, 1), totalElements: rows.length };
  });

  get('/transactions/count', (request) => grower().points.transactions(request.personKey).length);

  get('/expiryPoints', (request) => grower().points.expiryPoints(request.personKey));

  get('/giftItem', () => grower().points.gifts);

  app.post('/redeemPoints', async (request) => {
    const person = personOf(request);
    requireValidBody(redeemRequestProblems(request.body));
    return grower().points.redeem(request.personKey, person, request.body as RedeemRequest, ctx.now());
  });

  // The retailer's side: the shop the signed-in person owns (none for a farmer).
  get('/api/retailer-loyalty-points-by-id', (request) =>
    grower().points.retailerPoints(grower().ownShop(request.personKey)),
  );

  get('/api/retailer-transaction-history', (request) => {
    const rows = grower().points.retailerTransactions(grower().ownShop(request.personKey));
    return { content: rows, totalElements: rows.length };
  });

  app.get<{ Params: { id: string } }>('/transactions/:id', async (request) => {
    personOf(request);
    // Both the caller's own shop and the id go to the store, so the detail is asked for on behalf
    // of that shop. Fastify prefers fixed paths over parameters, so /transactions/count does not
    // arrive here as an id.
    return grower().points.retailerTransactionDetail(grower().ownShop(request.personKey), request.params.id);
  });

  // --- retailers and regions ---

  // A retailer code names a shop by its organization id; an unknown id answers an empty body (null).
  app.get('/retailer', async (request, reply) => {
    personOf(request);
    const retailer = grower().retailer(textParam(request, 'id'));
    if (!retailer) return reply.send();
    const { name, code, address, statusId } = retailer;
    // The answer is a list with one entry, cut down to four fields of the shop.
    return [{ name, code, address, statusId }];
  });

  // Picks the three fields the organization lists give, so a shop's address, market code and
  // regions stay out of them.
  const organization = ({ id, name, statusStatus }: { id: number; name: string; statusStatus: string }) => ({
    id,
    name,
    statusStatus,
  });

  get('/retailer/all', (request) => {
    const regionOne = textParam(request, 'regionOne');
    return grower()
      .retailers.filter((r) => String(r.regionOne) === regionOne)
      .map(organization);
  });

  get('/api/organizations', (request) => {
    const city = textParam(request, 'regionTwoId.equals');
    // The dots belong to the parameter names. The codes are split at commas without trimming, and
    // a shop must match the city and one of the codes. The size cuts the list only after this
    // filter.
    const markets = textParam(request, 'marketCode.in').split(',');
    const size = wholeParam(request, 'size', 1, 2000);
    return grower()
      .retailers.filter((r) => String(r.regionTwo) === city && markets.includes(r.marketCode))
      .slice(0, size)
      .map(organization);
  });

  get('/person-organization-mapping', (request, person) => {
    const shop = grower().shopOf(request.personKey, person);
    // Without a shop its three fields are null, while otheOrgName comes from the person and may
    // still be filled. Null is used because JSON leaves out keys that are undefined.
    return {
      retailerId: shop?.id ?? null,
      retailerName: shop?.name ?? null,
      otheOrgName: person.otherRetailer ?? null,
      address: shop?.address ?? null,
    };
  });

  const region = ({ id, regionCode, name }: { id: number; regionCode: string; name: string }) => ({
    id,
    regionCode,
    name,
  });

  // Regions form a tree through parentRegionId: the top level has null there, and a client goes
  // down by passing a region's id to /region/others.
  get('/region/one', () =>
    grower()
      .regions.filter((r) => r.parentRegionId === null)
      .map(region),
  );

  get('/region/others', (request) => {
    const parent = wholeParam(request, 'parentRegionId', 0, Number.MAX_SAFE_INTEGER);
    return grower()
      .regions.filter((r) => r.parentRegionId === parent)
      .map(region);
  });

  // --- events ---

  const eventFor = (id: string, personKey: string) => {
    // The event is found by id first, then the store gives it as seen by this person. /event and
    // both registration routes share this path, and so the same 404.
    const event = grower().events.event(id);
    if (!event) refuse(404, 'EVENT_NOT_FOUND', `No event has the id ${id}`);
    return grower().events.eventFor(event, personKey);
  };

  get('/event', (request) => eventFor(textParam(request, 'id'), request.personKey));

  get('/event/count', (request) => {
    const event = grower().events.event(textParam(request, 'id'));
    if (!event) refuse(404, 'EVENT_NOT_FOUND', 'No event has that id');
    return grower().events.registeredCount(event);
  });

  get('/event/all-sales-events', (request) => {
    // A count of 0 is allowed and gives an empty list. The cut comes before the mapping, so the
    // per-person form is built only for events that are returned.
    const count = wholeParam(request, 'count', 0, MAX_PAGE_SIZE);
    return grower()
      .events.upcomingEvents(ctx.now())
      .slice(0, count)
      .map((event) => grower().events.eventFor(event, request.personKey));
  });

  app.get('/event/pdf', async (request, reply) => {
    personOf(request);
    const events = grower().events.attendedEvents(request.personKey);
    const lines = events.map((e) => `${e.startDate.slice(0, 10)}  event ${e.id}`);
    return reply.type('application/pdf').send(pdfDocument(`Events attended: ${events.length}`, lines));
  });

  // Called once per route with the direction fixed, it returns the handler. The change is made
  // before eventFor is called, so the answer shows the event after registering or leaving.
  const registration = (register: boolean) => async (request: FastifyRequest) => {
    personOf(request);
    requireEmptyBody(request);
    grower().events.setRegistration(request.personKey, textParam(request, 'eventsId'), register, ctx.now());
    return eventFor(textParam(request, 'eventsId'), request.personKey);
  };
  app.post('/api/growerEventRegister', registration(true));
  app.post('/api/growerEventDeRegister', registration(false));

  app.post('/api/grower-points-histories-save-record', async (request) => {
    personOf(request);
    requireValidBody(attendanceRecordProblems(request.body));
    return grower().events.attend(
      request.personKey,
      request.body as EventAttendanceRecord,
      ctx.now(),
      ctx.settings.eventAlreadyAddedCode,
    );
  });

  get('/api/grower-event-histories-list', (request) => {
    const number = wholeParam(request, 'page', 0, Number.MAX_SAFE_INTEGER);
    const limit = wholeParam(request, 'limit', 1, MAX_PAGE_SIZE);
    // Pages count from 0: page 1 with limit 20 gives rows 20 to 39. Only the rows are returned,
    // and the total has its own route below.
    return page(grower().events.attendedEvents(request.personKey), number, limit, 0).map((event) =>
      grower().events.eventFor(event, request.personKey),
    );
  });

  get(
    '/api/grower-event-histories-list-count',
    (request) => grower().events.attendedEvents(request.personKey).length,
  );

  // --- feedback ---

  app.post('/api/feedbacks/', async (request) => {
    const person = personOf(request);
    requireValidBody(feedbackProblems(request.body));
    return grower().feedback.addFeedback(request.personKey, person, request.body as FeedbackItem, ctx.now());
  });

  get('/api/feedbacks/', (request) => grower().feedback.feedbackOf(request.personKey));

  app.put<{ Params: { id: string } }>('/api/feedbacks/update/:id', async (request, reply) => {
    personOf(request);
    requireEmptyBody(request);
    grower().feedback.markFeedbackRead(request.personKey, request.params.id);
    return reply.send();
  });

  get('/api/feedbacksByPagination/', (request) => {
    const number = wholeParam(request, 'page', 0, Number.MAX_SAFE_INTEGER);
    const limit = wholeParam(request, 'limit', 1, MAX_PAGE_SIZE);
    return page(grower().feedback.feedbackOf(request.personKey), number, limit, 0);
  });

  get('/api/feedbackCountByUserid/', (request) => grower().feedback.feedbackOf(request.personKey).length);

  // Counts only entries whose status name is exactly Admin-Read: three entries with one in that
  // status give 1.
  get(
    '/api/unreadFeedbacks/',
    (request) =>
      grower()
        .feedback.feedbackOf(request.personKey)
        .filter((f) => f.feedbackStatusName === 'Admin-Read').length,
  );

  // --- masterdata and content ---

  get('/masterdata/v1/markets', () => masterdata().markets);

  get('/masterdata/v1/locales', (request) => masterdata().locales[textParam(request, 'marketcode')] ?? []);

  app.get<{ Params: { locale: string } }>('/api/unit-translations-by-locale/:locale', async (request) => {
    personOf(request);
    // Each unit is copied before localUnitName is replaced by the text for the locale, so the
    // masterdata keeps its names for the other languages.
    return masterdata().units.map((unit) => ({
      ...unit,
      localUnitName: localized(unit.localUnitName, request.params.locale),
    }));
  });

  get('/slider', () => ctx.store.common.content.sliders);

  // Videos of the emulated video host are served by the emulator itself (see the media module).
  get('/api/multimedia/', (request) => {
    const absolute = absoluteOn(request);
    // Both lists must be present in the content, since each is mapped without a check. The items
    // are copied, so the stored addresses stay as they are for the next request.
    const { Problem, Solution } = ctx.store.common.content.multimedia as Record<string, { url: string }[]>;
    const withAddress = (list: { url: string }[]) =>
      list.map((item) => ({ ...item, url: absolute(item.url) }));
    return { Problem: withAddress(Problem), Solution: withAddress(Solution) };
  });
};
