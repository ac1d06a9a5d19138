import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  EventAttendanceRecord,
  FeedbackItem,
  GrowerProductsRequest,
  ProductQrData,
  RedeemRequest,
} from '../models';
import { RequestRow, TEST_DOMAIN, setUpHttp } from './api.testing';
import { GrowerAPIService, buildGrowerApiUrls, productQrUrlPrefix } from './grower-api.service';

const D = TEST_DOMAIN;
const redeem: RedeemRequest = {
  retailerId: 3001,
  giftItems: [{ id: 7, count: 2, points: 50 }],
  totalPoints: 100,
  pointBalance: 420,
  source: 'app',
};
const purchase: GrowerProductsRequest = {
  retailerId: '3001',
  totalPoints: 30,
  pointBalance: 420,
  productDTO: [{ productName: 'P', points: 30, defaultPoints: 30, boxQRCode: 'B1', vendorExtra: 'kept' }],
};
const bottle: ProductQrData = { bottleQRCode: 'Q1', boxQRCode: 'B1' };
const feedback: FeedbackItem = {
  message: 'Good',
  userId: '',
  userName: '',
  rating: 4,
  userIpAddress: '',
  agent: '',
  comment: '',
  feedbackStatusId: '',
  feedbackStatusName: '',
};
const attendance: EventAttendanceRecord = {
  eventId: 12,
  organizationId: 9,
  title: 'Rice day',
  address: 'Hall 1',
  regionName: 'Taipei',
  startDate: '2024-03-01T06:30:00Z',
  pointsHooksName: '50',
  extraKey: 'travels on',
  retailShopId: 9,
  startDateFormated: 'Friday, March 1st 2024, 2:30 pm',
};

const rows: RequestRow<GrowerAPIService>[] = [
  {
    name: 'getBrandLoyaltyPoints',
    call: (s) => s.getBrandLoyaltyPoints('A-100', 'BOX'),
    method: 'GET',
    url: `${D}/masterdata/v1/productLoyaltyPoints?articleNumber=A-100&scanType=BOX`,
  },
  { name: 'getSliderData', call: (s) => s.getSliderData(), method: 'GET', url: `${D}/slider` },
  {
    name: 'getRetailersInfo',
    call: (s) => s.getRetailersInfo(3001),
    method: 'GET',
    url: `${D}/retailer?id=3001`,
  },
  { name: 'getGiftList', call: (s) => s.getGiftList(), method: 'GET', url: `${D}/giftItem` },
  {
    name: 'getGrowerPointsBalance',
    call: (s) => s.getGrowerPointsBalance(),
    method: 'GET',
    url: `${D}/growerPoints`,
  },
  {
    name: 'saveRedeemPointsData',
    call: (s) => s.saveRedeemPointsData(redeem),
    method: 'POST',
    url: `${D}/redeemPoints`,
    body: redeem,
  },
  { name: 'getStateData', call: (s) => s.getStateData(), method: 'GET', url: `${D}/region/one` },
  {
    name: 'getDistrictData',
    call: (s) => s.getDistrictData(11),
    method: 'GET',
    url: `${D}/region/others?parentRegionId=11`,
  },
  {
    name: 'getRetailShops',
    call: (s) => s.getRetailShops('TPE'),
    method: 'GET',
    url: `${D}/retailer/all?regionOne=TPE`,
  },
  {
    name: 'getRetailShopsById',
    call: (s) => s.getRetailShopsById('5'),
    method: 'GET',
    url: `${D}/retailer?id=5`,
  },
  {
    name: 'getOrganizationName',
    call: (s) => s.getOrganizationName('12'),
    method: 'GET',
    url: `${D}/api/organizations?regionTwoId.equals=12&marketCode.in=TW&size=500`,
  },
  { name: 'getEventById', call: (s) => s.getEventById(12), method: 'GET', url: `${D}/event?id=12` },
  {
    name: 'saveUserEventRecord',
    call: (s) => s.saveUserEventRecord(attendance),
    method: 'POST',
    url: `${D}/api/grower-points-histories-save-record`,
    body: attendance,
  },
  {
    name: 'getAllEvents',
    call: (s) => s.getAllEvents(5),
    method: 'GET',
    url: `${D}/event/all-sales-events?count=5`,
  },
  { name: 'getAllPoints', call: (s) => s.getAllPoints(), method: 'GET', url: `${D}/growerPoints` },
  {
    name: 'getEventHistory',
    call: (s) => s.getEventHistory(0, 10),
    method: 'GET',
    url: `${D}/api/grower-event-histories-list?page=0&limit=10`,
  },
  {
    name: 'getEventHistoryCount',
    call: (s) => s.getEventHistoryCount(),
    method: 'GET',
    url: `${D}/api/grower-event-histories-list-count`,
  },
  {
    name: 'getTransactionHistory (page number first)',
    call: (s) => s.getTransactionHistory(20, 3),
    method: 'GET',
    url: `${D}/transactions?pageNo=3&pagesize=20`,
  },
  {
    name: 'getTransactionHistoryCount',
    call: (s) => s.getTransactionHistoryCount(),
    method: 'GET',
    url: `${D}/transactions/count`,
  },
  {
    name: 'saveProducts',
    call: (s) => s.saveProducts(purchase),
    method: 'POST',
    url: `${D}/growerProducts`,
    body: purchase,
  },
  {
    name: 'ReturnProducts',
    call: (s) => s.ReturnProducts(purchase),
    method: 'PUT',
    url: `${D}/growerProducts/return`,
    body: purchase,
  },
  {
    name: 'verifyProduct',
    call: (s) => s.verifyProduct(bottle),
    method: 'POST',
    url: `${D}/growerProducts/verify`,
    body: bottle,
  },
  {
    name: 'saveFeedback',
    call: (s) => s.saveFeedback(feedback),
    method: 'POST',
    url: `${D}/api/feedbacks/`,
    body: feedback,
  },
  { name: 'getAllFeedback', call: (s) => s.getAllFeedback(), method: 'GET', url: `${D}/api/feedbacks/` },
  {
    name: 'updateFeedback (empty body)',
    call: (s) => s.updateFeedback(7),
    method: 'PUT',
    url: `${D}/api/feedbacks/update/7`,
    body: null,
  },
  {
    name: 'getRetailShopName',
    call: (s) => s.getRetailShopName(),
    method: 'GET',
    url: `${D}/person-organization-mapping`,
  },
  { name: 'getEventData', call: (s) => s.getEventData('E1'), method: 'GET', url: `${D}/event?id=E1` },
  {
    name: 'registerEvent (empty body)',
    call: (s) => s.registerEvent('E1'),
    method: 'POST',
    url: `${D}/api/growerEventRegister?eventsId=E1`,
    body: null,
  },
  {
    name: 'deRegisterEvent (empty body)',
    call: (s) => s.deRegisterEvent('E1'),
    method: 'POST',
    url: `${D}/api/growerEventDeRegister?eventsId=E1`,
    body: null,
  },
  {
    name: 'getRetailerTransactionHistory',
    call: (s) => s.getRetailerTransactionHistory(),
    method: 'GET',
    url: `${D}/api/retailer-transaction-history`,
  },
  {
    name: 'getRetailerTransactionDetails',
    call: (s) => s.getRetailerTransactionDetails('T-9'),
    method: 'GET',
    url: `${D}/transactions/T-9`,
  },
  { name: 'getExportEventPDF', call: (s) => s.getExportEventPDF(), method: 'GET', url: `${D}/event/pdf` },
  { name: 'getMultimedia', call: (s) => s.getMultimedia(), method: 'GET', url: `${D}/api/multimedia/` },
  {
    name: 'totalRegisteredFarmer',
    call: (s) => s.totalRegisteredFarmer(12),
    method: 'GET',
    url: `${D}/event/count?id=12`,
  },
  {
    name: 'getCountryData',
    call: (s) => s.getCountryData(),
    method: 'GET',
    url: `${D}/masterdata/v1/markets`,
  },
  {
    name: 'getRetailerPoints',
    call: (s) => s.getRetailerPoints(),
    method: 'GET',
    url: `${D}/api/retailer-loyalty-points-by-id`,
  },
  {
    name: 'cropUnits',
    call: (s) => s.cropUnits('zh_TW'),
    method: 'GET',
    url: `${D}/api/unit-translations-by-locale/zh_TW`,
  },
  {
    name: 'getProductQRCodeData',
    call: (s) => s.getProductQRCodeData('Q1', 'BOTTLE'),
    method: 'GET',
    url: `${D}/productsQRData?qrCode=Q1&type=BOTTLE`,
  },
  {
    name: 'getProductQRCodeDataOptimized',
    call: (s) => s.getProductQRCodeDataOptimized('B1', 'BOX'),
    method: 'GET',
    url: `${D}/productsQRData/product-qr-optimised?qrCode=B1&type=BOX`,
  },
  {
    name: 'getQRCodeOptimized',
    call: (s) => s.getQRCodeOptimized('Q1', 3001),
    method: 'GET',
    url: `${D}/productsQRData/product-qr-optimised?qrCode=Q1&retailerCode=3001`,
  },
  {
    name: 'getQRCodeReturnProduct',
    call: (s) => s.getQRCodeReturnProduct('B1', 3001, 'BOX'),
    method: 'GET',
    url: `${D}/productsQRData/product-qr-return?qrCode=B1&retailerCode=3001&type=BOX`,
  },
  {
    name: 'getQRCodeheckRetailer',
    call: (s) => s.getQRCodeheckRetailer('Q1', 'BOTTLE'),
    method: 'GET',
    url: `${D}/productsQRData/check-retailer?qrCode=Q1&type=BOTTLE`,
  },
  {
    name: 'getProductQRCodeDataDeleted (empty body)',
    call: (s) => s.getProductQRCodeDataDeleted('Q1', 'BOTTLE'),
    method: 'PUT',
    url: `${D}/productsQRData/product-qr-optimised?qrCode=Q1&type=BOTTLE`,
    body: null,
  },
  {
    name: 'getLocalesByMarketcode',
    call: (s) => s.getLocalesByMarketcode(),
    method: 'GET',
    url: `${D}/masterdata/v1/locales?marketcode=TW`,
  },
  {
    name: 'getUnreadFeedbackCount',
    call: (s) => s.getUnreadFeedbackCount(),
    method: 'GET',
    url: `${D}/api/unreadFeedbacks/`,
  },
  {
    name: 'getFeedbackByPagination',
    call: (s) => s.getFeedbackByPagination(2, 10),
    method: 'GET',
    url: `${D}/api/feedbacksByPagination/?page=2&limit=10`,
  },
  {
    name: 'getAllFeedbackCount',
    call: (s) => s.getAllFeedbackCount(),
    method: 'GET',
    url: `${D}/api/unreadFeedbacks/`,
  },
  {
    name: 'feedbackCountByUserid',
    call: (s) => s.feedbackCountByUserid(),
    method: 'GET',
    url: `${D}/api/feedbackCountByUserid/`,
  },
  {
    name: 'getExpiryPointsDateList',
    call: (s) => s.getExpiryPointsDateList(),
    method: 'GET',
    url: `${D}/expiryPoints`,
  },
];

describe('GrowerAPIService', () => {
  let http: HttpTestingController;
  let service: GrowerAPIService;

  beforeEach(() => {
    http = setUpHttp({ localeCode: 'zh_TW', marketCode: 'TW' });
    service = TestBed.inject(GrowerAPIService);
  });

  afterEach(() => http.verify());

  it('covers every operation of the client', () => {
    const operations = Object.getOwnPropertyNames(GrowerAPIService.prototype).filter(
      (n) => n !== 'constructor',
    );
    const covered = new Set(rows.map((r) => r.name.split(' ')[0]));
    expect(operations.filter((o) => !covered.has(o))).toEqual([]);
  });

  it.each(rows)('$name sends $method $url', (row) => {
    row.call(service).subscribe();
    const req = http.expectOne(row.url);
    expect(req.request.method).toBe(row.method);
    expect(req.request.body).toEqual(row.body === undefined ? null : row.body);
    expect(req.request.headers.get('Content-Type')).toBe(row.contentType ?? null);
    req.flush(null);
  });

  it('has 44 addresses on the given base address', () => {
    const urls = buildGrowerApiUrls('https://b.test');
    expect(Object.keys(urls)).toHaveLength(44);
    expect(urls.feedback).toBe('https://b.test/api/feedbacks/');
    expect(urls.checkReatilerdetailesByQrCode).toBe('https://b.test/productsQRData/check-retailer');
  });

  it('hands back the PDF bytes untouched', () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]).buffer;
    let received: ArrayBuffer | undefined;
    service.getExportEventPDF().subscribe((b) => (received = b));
    const req = http.expectOne(`${D}/event/pdf`);
    expect(req.request.responseType).toBe('arraybuffer');
    req.flush(bytes);
    expect(new Uint8Array(received as ArrayBuffer)).toEqual(new Uint8Array(bytes));
  });

  it('hands back a null retailer answer as null and a failure with its error code', () => {
    const answers: unknown[] = [];
    const codes: unknown[] = [];
    service.getRetailersInfo(1).subscribe((a) => answers.push(a));
    service.saveUserEventRecord(attendance).subscribe({
      error: (e: HttpErrorResponse) => codes.push((e.error as { errorCode?: string }).errorCode),
    });
    http.expectOne(`${D}/retailer?id=1`).flush(null);
    http
      .expectOne(`${D}/api/grower-points-histories-save-record`)
      .flush({ errorCode: 'ORVANTIS_0040' }, { status: 409, statusText: 'Conflict' });
    expect(answers).toEqual([null]);
    expect(codes).toEqual(['ORVANTIS_0040']);
  });

  it('builds the product-code prefix from its host', () => {
    expect(productQrUrlPrefix('qr.example.test')).toBe('http://qr.example.test/i/');
  });
});
