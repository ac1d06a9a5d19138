/** Record shapes of the loyalty backend and hand-written checks of its request bodies. */
import {
  exactly,
  isId,
  isIsoDateTime,
  isNumber,
  isObject,
  isText,
  isWhole,
  listOf,
  recordOf,
  recordProblems,
  type Check,
} from './records.js';

export type Id = string | number;
export type ScanType = 'BOX' | 'BOTTLE';

/** A shop as the retailer lookup answers it. */
export interface Retailer {
  name: string;
  code: string;
  address: string;
  statusId: number;
}

/** A shop as the seed holds it. */
export interface RetailerSeed extends Retailer {
  id: number;
  statusStatus: string;
  regionOne: number;
  regionTwo: number;
  marketCode: string;
  /** Person key of the shop's owner, when the owner is a seeded person. */
  ownerKey?: string;
}

export interface RegionSeed {
  id: number;
  regionCode: string;
  name: string;
  parentRegionId: number | null;
}

export interface ProductQrData {
  bottleQRCode: string;
  boxQRCode: string;
}

/** The product part of a lookup answer; the scanning screens add the code members. */
export interface ScannedProduct {
  productName: string | null;
  productBrandImage?: string;
  points?: number;
  scanType?: ScanType;
  articleNumber?: string;
  quantity?: number;
  boxQRCode?: string;
  bottleQRCode?: string;
  bottleQRCodesInBox?: string[];
  defaultPoints?: number;
}

export interface ProductQrLookup {
  scannedProductDTO: ScannedProduct | null;
  productsQRDataDTO: ProductQrData[];
}

export interface GrowerProductsRequest {
  retailerId: Id;
  totalPoints: number;
  pointBalance: number;
  productDTO: ScannedProduct[];
}

export interface PointsTransaction {
  transactionDate: string;
  transactionSource: 'PRODUCT_SCAN' | 'EVENT_ATTENDANCE' | 'RETURN_PRODUCT' | 'REDEMPTION' | 'EXPIRY';
  name: string;
  /** Negative for the sources that take points off. */
  points: number;
}

export interface GiftItem {
  id: number;
  name: string;
  imageUrl: string;
  points: number;
  /** Units the programme still holds; a redemption takes them off. */
  stock: number;
}

export interface RedeemRequest {
  retailerId: Id;
  giftItems: { id: Id; count: number; points: number }[];
  totalPoints: number;
  pointBalance: number;
  source: 'app';
}

export interface RetailerTransaction {
  transactionId: number;
  date: string;
  transactionType: 'CREDIT' | 'DEBIT';
  points: number;
}

export interface RetailerTransactionDetail {
  userName: string;
  retailerPointsHistory: { points: number; createdTs: string };
  giftItemDTOs: { name: string; imageUrl: string }[];
}

export interface GrowerEvent {
  id: number;
  title: string;
  organizationId: number;
  organizationName: string;
  startDate: string;
  endDate: string;
  cutOffDays: number;
  address: string;
  regionName: string;
  eventTypeName: string;
  pointsHooksName: string;
  speakerName: string;
  description: string;
  imageURL: string;
}

export type RegistrationStatus = 'REGISTERED' | 'DEREGISTERED' | '';

/** The event QR code as read by the app, with the two members the join screen adds. */
export interface EventAttendanceRecord {
  eventId: Id;
  organizationId: Id;
  title: string;
  address: string;
  regionName: string;
  startDate: string;
  pointsHooksName: string | number;
  retailShopId: Id;
  startDateFormated: string;
  speakerName?: string;
  [member: string]: unknown;
}

export interface FeedbackItem {
  id: number;
  message: string;
  rating: number;
  comment: string;
  createdTs: string;
  updatedTs: string;
  feedbackStatusName: string;
  feedbackStatusId: string;
  userId: string;
  userName: string;
  userIpAddress: string;
  agent: string;
}

/** Members a product row may carry back to the backend: the lookup's and the ones the screens set. */
const scannedChecks: Record<keyof ScannedProduct, Check> = {
  productName: isText,
  productBrandImage: isText,
  points: isNumber,
  scanType: exactly('BOX', 'BOTTLE'),
  articleNumber: isText,
  quantity: isNumber,
  boxQRCode: isText,
  bottleQRCode: isText,
  bottleQRCodesInBox: listOf(isText),
  defaultPoints: isNumber,
};

function productRowProblems(row: unknown, index: number): string[] {
  const where = `productDTO[${index}].`;
  const problems = recordProblems(
    row,
    scannedChecks,
    ['productName', 'points', 'scanType', 'articleNumber', 'boxQRCode', 'defaultPoints'],
    where,
  );
  if (!isObject(row) || problems.length > 0) return problems;
  if (row['scanType'] === 'BOTTLE' && !('bottleQRCode' in row))
    problems.push(`member ${where}bottleQRCode is missing for a bottle`);
  if (row['scanType'] === 'BOX' && !('bottleQRCodesInBox' in row))
    problems.push(`member ${where}bottleQRCodesInBox is missing for a box`);
  return problems;
}

/** Checks the body of a purchase or a return. */
export function productsRequestProblems(body: unknown): string[] {
  const problems = recordProblems(
    body,
    {
      retailerId: isId,
      totalPoints: isNumber,
      pointBalance: isNumber,
      productDTO: Array.isArray,
    },
    ['retailerId', 'totalPoints', 'pointBalance', 'productDTO'],
  );
  if (!isObject(body) || !Array.isArray(body['productDTO'])) return problems;
  if (body['productDTO'].length === 0) problems.push('productDTO holds no product');
  body['productDTO'].forEach((row, index) => problems.push(...productRowProblems(row, index)));
  return problems;
}

const isCount: Check = (v) => isWhole(v) && (v as number) > 0;

export function redeemRequestProblems(body: unknown): string[] {
  const problems = recordProblems(
    body,
    {
      retailerId: isId,
      giftItems: listOf(recordOf({ id: isId, count: isCount, points: isNumber }, ['id', 'count', 'points'])),
      totalPoints: isNumber,
      pointBalance: isNumber,
      source: exactly('app'),
    },
    ['retailerId', 'giftItems', 'totalPoints', 'pointBalance', 'source'],
  );
  if (isObject(body) && Array.isArray(body['giftItems']) && body['giftItems'].length === 0)
    problems.push('giftItems holds no gift');
  return problems;
}

/** A member counts as set when present and not null, empty, zero or false. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/** The attendance record: the code's own members travel on unchanged, so unknown members are kept. */
export function attendanceRecordProblems(body: unknown): string[] {
  if (!isObject(body)) return ['body must be a JSON object'];
  const checks: Record<string, Check> = {
    eventId: (v) => isId(v) && isSet(v),
    organizationId: isId,
    title: isText,
    address: isText,
    regionName: isText,
    startDate: isIsoDateTime,
    pointsHooksName: (v) => isText(v) || isNumber(v),
    retailShopId: isId,
    startDateFormated: isText,
  };
  const problems: string[] = [];
  for (const [key, check] of Object.entries(checks)) {
    if (!(key in body)) problems.push(`member ${key} is missing`);
    else if (!check(body[key])) problems.push(`member ${key} has the wrong type or form`);
  }
  if ('speakerName' in body && !isText(body['speakerName'])) problems.push('member speakerName must be text');
  if (problems.length === 0 && body['retailShopId'] !== body['organizationId'])
    problems.push('retailShopId must be the organizationId of the code');
  return problems;
}

/** The feedback form: the app sends every member, the ones it does not fill as empty text. */
export function feedbackProblems(body: unknown): string[] {
  const empty = exactly('');
  const problems = recordProblems(
    body,
    {
      message: (v) => isText(v) && (v as string).length <= 500,
      userId: empty,
      userName: empty,
      rating: (v) => isWhole(v) && (v as number) >= 0 && (v as number) <= 5,
      userIpAddress: empty,
      agent: empty,
      comment: empty,
      feedbackStatusId: empty,
      feedbackStatusName: empty,
    },
    [
      'message',
      'userId',
      'userName',
      'rating',
      'userIpAddress',
      'agent',
      'comment',
      'feedbackStatusId',
      'feedbackStatusName',
    ],
  );
  if (problems.length === 0 && isObject(body) && body['rating'] === 0 && body['message'] === '')
    problems.push('a feedback needs a rating or a message');
  return problems;
}

export function productQrDataProblems(body: unknown): string[] {
  return recordProblems(body, { bottleQRCode: isText, boxQRCode: isText }, ['bottleQRCode', 'boxQRCode']);
}
