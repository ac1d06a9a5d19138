import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_CONFIG } from '../config/app-config.token';
import {
  CheckRetailerResult,
  EventAttendanceRecord,
  ExpiryPoints,
  FeedbackItem,
  GiftItem,
  GrowerEvent,
  GrowerPoints,
  GrowerProductsRequest,
  Id,
  Market,
  MarketLocale,
  MultimediaLists,
  Organization,
  PersonOrganizationMapping,
  PointsTransaction,
  ProductQrData,
  ProductQrLookup,
  RedeemRequest,
  Region,
  Retailer,
  RetailerPoints,
  RetailerTransaction,
  RetailerTransactionDetail,
  ScanType,
  ScannedProduct,
  SliderItem,
  TransactionPage,
  UnitTranslation,
} from '../models';
import { pathSegment, queryParams, requestWithPath } from './request-encoding';

/** The fixed path of each grower backend address, appended to the backend base address. */
export const growerApiPaths = {
  brandLoyaltyPoints: '/masterdata/v1/productLoyaltyPoints',
  sliderData: '/slider',
  retailerInfo: '/retailer',
  giftList: '/giftItem',
  growerPointsBalance: '/growerPoints',
  redeemPointsSaveData: '/redeemPoints',
  stateLocation: '/region/one',
  districtLocation: '/region/others',
  retailShops: '/retailer/all',
  retailShopsById: '/retailer',
  organizationBySubCity: '/api/organizations',
  eventById: '/event',
  saveUserEventRecord: '/api/grower-points-histories-save-record',
  allEvents: '/event/all-sales-events',
  getAllPoints: '/growerPoints',
  eventHistory: '/api/grower-event-histories-list',
  eventHistoryCount: '/api/grower-event-histories-list-count',
  getTransactionHistory: '/transactions',
  transactionHistoryCount: '/transactions/count',
  saveProducts: '/growerProducts',
  returnProducts: '/growerProducts/return',
  verifyProduct: '/growerProducts/verify',
  /** Also the prefix of the read mark "update/" + id. */
  feedback: '/api/feedbacks/',
  retailShop: '/person-organization-mapping',
  eventData: '/event',
  /** Takes the query parameter `eventsId`. */
  registerEvent: '/api/growerEventRegister',
  /** Takes the query parameter `eventsId`. */
  deRegisterEvent: '/api/growerEventDeRegister',
  retailerTransactionList: '/api/retailer-transaction-history',
  /** Followed by the transaction id. */
  retailerTransactionDetails: '/transactions/',
  exportEventPDF: '/event/pdf',
  multiMedia: '/api/multimedia/',
  totalRegisteredFarmer: '/event/count',
  country: '/masterdata/v1/markets',
  retailerPoints: '/api/retailer-loyalty-points-by-id',
  /** Followed by the locale code. */
  cropUnit: '/api/unit-translations-by-locale/',
  productsQRData: '/productsQRData',
  productsQRDataOptimized: '/productsQRData/product-qr-optimised',
  productsQRReturnProduct: '/productsQRData/product-qr-return',
  checkReatilerdetailesByQrCode: '/productsQRData/check-retailer',
  locales: '/masterdata/v1/locales',
  unreadFeedbacks: '/api/unreadFeedbacks/',
  feedbacksByPagination: '/api/feedbacksByPagination/',
  feedbackCountByUserid: '/api/feedbackCountByUserid/',
  expiryPointsDateList: '/expiryPoints',
} as const;

export type GrowerApiKey = keyof typeof growerApiPaths;

/** The grower address table: one absolute address per key. */
export type GrowerApiUrls = Record<GrowerApiKey, string>;

/** The grower address table for a backend base address (without a closing "/"). */
export function buildGrowerApiUrls(domain: string): GrowerApiUrls {
  const urls = {} as GrowerApiUrls;
  for (const key of Object.keys(growerApiPaths) as GrowerApiKey[]) {
    urls[key] = domain + growerApiPaths[key];
  }
  return urls;
}

/** The grower address table of this build. */
export const growerApiUrls: GrowerApiUrls = buildGrowerApiUrls(environment.endpoints.DOMAIN);

/** The address prefix printed in front of the codes on product packs, for the product-code host. */
export function productQrUrlPrefix(productCodeHost: string): string {
  return 'http://' + productCodeHost + '/i/';
}

/**
 * The loyalty edition's backend client. Each operation sends one request and hands back its pending
 * answer unchanged; failures go to the caller. The person is known to the backend from the bearer token.
 */
@Injectable({ providedIn: 'root' })
export class GrowerAPIService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);

  /** The address table of this client. */
  readonly urls: GrowerApiUrls = buildGrowerApiUrls(this.config.endpoints.DOMAIN);

  getBrandLoyaltyPoints(articleNumber: string, scanType: ScanType): Observable<ScannedProduct> {
    return this.http.get<ScannedProduct>(this.urls.brandLoyaltyPoints, {
      params: queryParams([
        ['articleNumber', articleNumber],
        ['scanType', scanType],
      ]),
    });
  }

  getSliderData(): Observable<SliderItem[]> {
    return this.http.get<SliderItem[]>(this.urls.sliderData);
  }

  /** The retailer of a scanned retailer code's organization id; null or a list whose first entry counts. */
  getRetailersInfo(id: Id): Observable<Retailer[] | null> {
    return this.http.get<Retailer[] | null>(this.urls.retailerInfo, { params: queryParams([['id', id]]) });
  }

  getGiftList(): Observable<GiftItem[]> {
    return this.http.get<GiftItem[]>(this.urls.giftList);
  }

  getGrowerPointsBalance(): Observable<GrowerPoints> {
    return this.http.get<GrowerPoints>(this.urls.growerPointsBalance);
  }

  saveRedeemPointsData(request: RedeemRequest): Observable<unknown> {
    return this.http.post<unknown>(this.urls.redeemPointsSaveData, request);
  }

  getStateData(): Observable<Region[]> {
    return this.http.get<Region[]>(this.urls.stateLocation);
  }

  getDistrictData(parentRegionId: Id): Observable<Region[]> {
    return this.http.get<Region[]>(this.urls.districtLocation, {
      params: queryParams([['parentRegionId', parentRegionId]]),
    });
  }

  getRetailShops(regionOne: Id): Observable<Organization[]> {
    return this.http.get<Organization[]>(this.urls.retailShops, {
      params: queryParams([['regionOne', regionOne]]),
    });
  }

  getRetailShopsById(id: Id): Observable<Retailer[]> {
    return this.http.get<Retailer[]>(this.urls.retailShopsById, { params: queryParams([['id', id]]) });
  }

  /** The shops of a city in the Taiwan market. */
  getOrganizationName(regionTwoId: Id): Observable<Organization[]> {
    return this.http.get<Organization[]>(this.urls.organizationBySubCity, {
      params: queryParams([
        ['regionTwoId.equals', regionTwoId],
        ['marketCode.in', 'TW'],
        ['size', '500'],
      ]),
    });
  }

  getEventById(id: Id): Observable<GrowerEvent> {
    return this.http.get<GrowerEvent>(this.urls.eventById, { params: queryParams([['id', id]]) });
  }

  saveUserEventRecord(record: EventAttendanceRecord): Observable<unknown> {
    return this.http.post<unknown>(this.urls.saveUserEventRecord, record);
  }

  getAllEvents(count: number): Observable<GrowerEvent[]> {
    return this.http.get<GrowerEvent[]>(this.urls.allEvents, { params: queryParams([['count', count]]) });
  }

  getAllPoints(): Observable<GrowerPoints> {
    return this.http.get<GrowerPoints>(this.urls.getAllPoints);
  }

  /** One page (from 0) of the event history. */
  getEventHistory(page: number, limit: number): Observable<GrowerEvent[]> {
    return this.http.get<GrowerEvent[]>(this.urls.eventHistory, {
      params: queryParams([
        ['page', page],
        ['limit', limit],
      ]),
    });
  }

  getEventHistoryCount(): Observable<number> {
    return this.http.get<number>(this.urls.eventHistoryCount);
  }

  /** One page (from 1) of the points history; the page number goes first in the query. */
  getTransactionHistory(pagesize: number, pageNo: number): Observable<TransactionPage<PointsTransaction>> {
    return this.http.get<TransactionPage<PointsTransaction>>(this.urls.getTransactionHistory, {
      params: queryParams([
        ['pageNo', pageNo],
        ['pagesize', pagesize],
      ]),
    });
  }

  getTransactionHistoryCount(): Observable<number> {
    return this.http.get<number>(this.urls.transactionHistoryCount);
  }

  saveProducts(request: GrowerProductsRequest): Observable<unknown> {
    return this.http.post<unknown>(this.urls.saveProducts, request);
  }

  ReturnProducts(request: GrowerProductsRequest): Observable<unknown> {
    return this.http.put<unknown>(this.urls.returnProducts, request);
  }

  /** Yes when the code has not been scanned before. */
  verifyProduct(code: ProductQrData): Observable<boolean> {
    return this.http.post<boolean>(this.urls.verifyProduct, code);
  }

  saveFeedback(item: FeedbackItem): Observable<unknown> {
    return this.http.post<unknown>(this.urls.feedback, item);
  }

  getAllFeedback(): Observable<FeedbackItem[]> {
    return this.http.get<FeedbackItem[]>(this.urls.feedback);
  }

  /** Marks a feedback answer read. */
  updateFeedback(id: Id): Observable<unknown> {
    return requestWithPath(() =>
      this.http.put<unknown>(this.urls.feedback + 'update/' + pathSegment(id), null),
    );
  }

  getRetailShopName(): Observable<PersonOrganizationMapping> {
    return this.http.get<PersonOrganizationMapping>(this.urls.retailShop);
  }

  getEventData(id: Id): Observable<GrowerEvent> {
    return this.http.get<GrowerEvent>(this.urls.eventData, { params: queryParams([['id', id]]) });
  }

  registerEvent(eventId: Id): Observable<unknown> {
    return this.http.post<unknown>(this.urls.registerEvent, null, {
      params: queryParams([['eventsId', eventId]]),
    });
  }

  deRegisterEvent(eventId: Id): Observable<unknown> {
    return this.http.post<unknown>(this.urls.deRegisterEvent, null, {
      params: queryParams([['eventsId', eventId]]),
    });
  }

  getRetailerTransactionHistory(): Observable<TransactionPage<RetailerTransaction>> {
    return this.http.get<TransactionPage<RetailerTransaction>>(this.urls.retailerTransactionList);
  }

  getRetailerTransactionDetails(id: Id): Observable<RetailerTransactionDetail> {
    return requestWithPath(() =>
      this.http.get<RetailerTransactionDetail>(this.urls.retailerTransactionDetails + pathSegment(id)),
    );
  }

  /** The bytes of the event PDF, not parsed. */
  getExportEventPDF(): Observable<ArrayBuffer> {
    return this.http.get(this.urls.exportEventPDF, { responseType: 'arraybuffer' });
  }

  getMultimedia(): Observable<MultimediaLists> {
    return this.http.get<MultimediaLists>(this.urls.multiMedia);
  }

  totalRegisteredFarmer(id: Id): Observable<number> {
    return this.http.get<number>(this.urls.totalRegisteredFarmer, { params: queryParams([['id', id]]) });
  }

  getCountryData(): Observable<Market[]> {
    return this.http.get<Market[]>(this.urls.country);
  }

  getRetailerPoints(): Observable<RetailerPoints> {
    return this.http.get<RetailerPoints>(this.urls.retailerPoints);
  }

  cropUnits(locale: string): Observable<UnitTranslation[]> {
    return requestWithPath(() => this.http.get<UnitTranslation[]>(this.urls.cropUnit + pathSegment(locale)));
  }

  getProductQRCodeData(qrCode: string, type: ScanType): Observable<ProductQrLookup> {
    return this.http.get<ProductQrLookup>(this.urls.productsQRData, {
      params: queryParams([
        ['qrCode', qrCode],
        ['type', type],
      ]),
    });
  }

  getProductQRCodeDataOptimized(qrCode: string, type: ScanType): Observable<ProductQrLookup> {
    return this.http.get<ProductQrLookup>(this.urls.productsQRDataOptimized, {
      params: queryParams([
        ['qrCode', qrCode],
        ['type', type],
      ]),
    });
  }

  getQRCodeOptimized(qrCode: string, retailerCode: Id): Observable<ProductQrLookup> {
    return this.http.get<ProductQrLookup>(this.urls.productsQRDataOptimized, {
      params: queryParams([
        ['qrCode', qrCode],
        ['retailerCode', retailerCode],
      ]),
    });
  }

  getQRCodeReturnProduct(qrCode: string, retailerCode: Id, type: ScanType): Observable<ProductQrLookup> {
    return this.http.get<ProductQrLookup>(this.urls.productsQRReturnProduct, {
      params: queryParams([
        ['qrCode', qrCode],
        ['retailerCode', retailerCode],
        ['type', type],
      ]),
    });
  }

  getQRCodeheckRetailer(qrCode: string, type: ScanType): Observable<CheckRetailerResult> {
    return this.http.get<CheckRetailerResult>(this.urls.checkReatilerdetailesByQrCode, {
      params: queryParams([
        ['qrCode', qrCode],
        ['type', type],
      ]),
    });
  }

  getProductQRCodeDataDeleted(qrCode: string, type: ScanType): Observable<unknown> {
    return this.http.put<unknown>(this.urls.productsQRDataOptimized, null, {
      params: queryParams([
        ['qrCode', qrCode],
        ['type', type],
      ]),
    });
  }

  /** The languages of this build's market. */
  getLocalesByMarketcode(): Observable<MarketLocale[]> {
    return this.http.get<MarketLocale[]>(this.urls.locales, {
      params: queryParams([['marketcode', this.config.marketDefaults.COUNTRY_CODE]]),
    });
  }

  /** The number of feedback answers the person has not read yet. */
  getUnreadFeedbackCount(): Observable<number> {
    return this.http.get<number>(this.urls.unreadFeedbacks);
  }

  /** One page (from 0) of the person's feedback. */
  getFeedbackByPagination(page: number, limit: number): Observable<FeedbackItem[]> {
    return this.http.get<FeedbackItem[]>(this.urls.feedbacksByPagination, {
      params: queryParams([
        ['page', page],
        ['limit', limit],
      ]),
    });
  }

  getAllFeedbackCount(): Observable<number> {
    return this.http.get<number>(this.urls.unreadFeedbacks);
  }

  /** The number of all the person's feedback. */
  feedbackCountByUserid(): Observable<number> {
    return this.http.get<number>(this.urls.feedbackCountByUserid);
  }

  getExpiryPointsDateList(): Observable<ExpiryPoints[]> {
    return this.http.get<ExpiryPoints[]>(this.urls.expiryPointsDateList);
  }
}
