import { Id } from './common';

/** Scan type of a product code: a code beginning with a capital "B" is a box. */
export type ScanType = 'BOX' | 'BOTTLE';

/** A shop found from a scanned retailer code. */
export interface Retailer {
  name: string;
  code: string;
  address: string;
  /** 1 when the retailer takes part in the loyalty programme. */
  statusId: number;
}

/** The JSON of a retailer's QR code; other members are ignored. */
export interface RetailerQrCode {
  organizationId: Id;
}

/** One bottle of a product-code lookup. */
export interface ProductQrData {
  bottleQRCode: string;
  boxQRCode: string;
}

/**
 * A product identified from a code. The row keeps every member the server sent, and all of them go back
 * to the server with the purchase or the return.
 */
export interface ScannedProduct {
  /** Absent or null when no product has the code. */
  productName?: string | null;
  productBrandImage?: string;
  /** Points for this code: the whole box, or the one bottle. */
  points?: number;
  scanType?: ScanType | (string & {});
  articleNumber?: string;
  /** Number of bottles. */
  quantity?: number;
  /** Set by the scanning screen: the box code. */
  boxQRCode?: string;
  /** Set by the scanning screen for a bottle: the bottle's code. */
  bottleQRCode?: string;
  /** Set by the scanning screen for a box: the codes of its bottles, in the answer's order. */
  bottleQRCodesInBox?: string[];
  /** Set by the scanning screen: a copy of `points`, summed into the total. */
  defaultPoints?: number;
  [member: string]: unknown;
}

/** The answer of a product-code lookup. */
export interface ProductQrLookup {
  /** Absent or null when the code names no product. */
  scannedProductDTO?: ScannedProduct | null;
  /** Every bottle of a box code, or the one bottle of a bottle code. */
  productsQRDataDTO: ProductQrData[];
}

/** The body of a purchase and of a return. */
export interface GrowerProductsRequest {
  retailerId: Id;
  totalPoints: number;
  pointBalance: number;
  productDTO: ScannedProduct[];
}

/** The answer of the retailer check. */
export interface CheckRetailerResult {
  orgId: Id;
  /** Shown as the server wrote it. */
  purchaseDate: string;
  scannedProductDTO: ScannedProduct;
}

/** The grower's points balance. */
export interface GrowerPoints {
  points: number;
}

/** One entry of the retailer balance answer; the last entry's `pointsBalance` is the balance. */
interface RetailerPointsEntry {
  pointsBalance: number;
}

/** The retailer balance answer. */
export type RetailerPoints = RetailerPointsEntry[];

/** What a points-history row concerns; any other value counts as adding points. */
export type TransactionSource =
  'PRODUCT_SCAN' | 'EVENT_ATTENDANCE' | 'RETURN_PRODUCT' | 'REDEMPTION' | 'EXPIRY' | (string & {});

/** One row of the grower's points history. */
export interface PointsTransaction {
  /** ISO 8601 text or epoch milliseconds. */
  transactionDate: string | number;
  transactionSource: TransactionSource;
  name: string;
  points: number | string;
}

/** One page of a paged list. */
export interface TransactionPage<T> {
  content: T[];
  /** Rows of the whole list. */
  totalElements: number;
}

/** One row of a retailer's history. */
export interface RetailerTransaction {
  date: string | number;
  transactionType: 'CREDIT' | 'DEBIT' | (string & {});
  points: number | string;
  transactionId: Id;
}

/** The detail of one retailer transaction. */
export interface RetailerTransactionDetail {
  userName: string;
  retailerPointsHistory: { points: number | string; createdTs: string };
  giftItemDTOs: { name: string; imageUrl: string }[];
}

/** One entry of the expiring-points list. */
export interface ExpiryPoints {
  expiryPoints: number;
  /** Shown exactly as received. */
  expiryDate: string;
}

/** A gift that points can be redeemed for. */
export interface GiftItem {
  id: Id;
  name: string;
  imageUrl: string;
  /** Points one unit costs. */
  points: number;
}

/** One chosen gift of a redemption. */
interface RedeemGiftLine {
  id: Id;
  count: number;
  points: number;
}

/** The body of a redemption. */
export interface RedeemRequest {
  retailerId: Id;
  giftItems: RedeemGiftLine[];
  totalPoints: number;
  pointBalance: number;
  source: 'app';
}

/** "REGISTERED", "DEREGISTERED", or empty when the person never registered. */
export type RegistrationStatus = 'REGISTERED' | 'DEREGISTERED' | '' | null;

/** A grower event of the maker; the event history rows carry the same keys. */
export interface GrowerEvent {
  id: Id;
  title: string;
  organizationName?: string;
  /** ISO 8601 date and time. */
  startDate: string;
  /** ISO 8601 date and time. */
  endDate?: string;
  /** Days before the start at which registration closes. */
  cutOffDays?: number;
  /** Venue text or an online-meeting link. */
  address?: string;
  regionName?: string;
  eventTypeName?: string;
  pointsHooksName?: string | number;
  speakerName?: string;
  description?: string;
  /** Empty when the event has none. */
  imageURL?: string;
  registrationStatus?: RegistrationStatus;
}

/** The JSON of an event's QR code; keys not named here travel on unchanged. */
export interface EventQrCode {
  eventId: Id;
  organizationId: Id;
  title: string;
  speakerName?: string;
  address: string;
  regionName: string;
  /** ISO 8601 date and time. */
  startDate: string;
  pointsHooksName: string | number;
  [key: string]: unknown;
}

/** The event code with the two keys added before it is shown, sent or kept until the connection returns. */
export interface EventAttendanceRecord extends EventQrCode {
  /** The code's `organizationId`. */
  retailShopId: Id;
  /** The start as e.g. "Monday, March 1st 2021, 2:30 pm". */
  startDateFormated: string;
}

/** A feedback with its rating, answer and read state. */
export interface FeedbackItem {
  /** Absent on a feedback being sent. */
  id?: Id;
  /** At most 500 characters; empty when only stars were given. */
  message: string;
  /** 0 to 5. */
  rating: number;
  /** The staff's answer; empty until answered. */
  comment: string;
  createdTs?: string;
  updatedTs?: string;
  /** "Admin-Read": answered and not yet read; "User-Read": read. */
  feedbackStatusName: string;
  feedbackStatusId: string;
  userId: string;
  userName: string;
  userIpAddress: string;
  agent: string;
}
