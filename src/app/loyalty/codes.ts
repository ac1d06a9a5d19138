import { inject, InjectionToken } from '@angular/core';
import { INPUT_LIMITS } from '../core/shared/input-limits';
import { productQrUrlPrefix } from '../core/api/grower-api.service';
import { APP_CONFIG } from '../core/config/app-config.token';
import type {
  EventQrCode,
  GrowerProductsRequest,
  Id,
  ProductQrLookup,
  Retailer,
  ScannedProduct,
  ScanType,
} from '../core/models';

/*
 * The rules of the codes that the loyalty screens read: retailer and event codes (JSON objects) and the
 * box and bottle codes printed on product packs, and what the purchase and return screens make of them.
 */

/** The address prefix printed in front of box and bottle codes ("http://" + host + "/i/"). */
export const PRODUCT_QR_URL_PREFIX = new InjectionToken<string>('ProductQrUrlPrefix', {
  providedIn: 'root',
  factory: () => productQrUrlPrefix(inject(APP_CONFIG).productCodeHost),
});

/** A member counts as set when it is present and not null, empty, zero or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The JSON value of a scanned text, or `undefined` when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The organization id of a retailer's QR code, or `undefined` when the text is not a JSON object whose
 * `organizationId` is set.
 */
export function readRetailerCode(text: string): Id | undefined {
  const value = parseJson(text);
  if (!isObject(value) || !isSet(value['organizationId'])) return undefined;
  const id = value['organizationId'];
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** A scanned text longer than any real code: it gets the invalid-code message and is never sent. */
export function isTooLongCode(text: string): boolean {
  return text.length > INPUT_LIMITS.scannedCode;
}

/** What the QR scanner makes of one scanned text. */
export type ScannerCode =
  /** Longer than any real code. */
  | { kind: 'tooLong' }
  /** Not JSON at all, or the JSON null. */
  | { kind: 'notJson' }
  /** An object whose `eventId` is set; it wins over an `organizationId`. */
  | { kind: 'event'; code: EventQrCode }
  /** An object whose `organizationId` is set. */
  | { kind: 'retailer'; organizationId: Id }
  /** Any other JSON value. */
  | { kind: 'other' };

export function classifyScannerCode(text: string): ScannerCode {
  if (isTooLongCode(text)) return { kind: 'tooLong' };
  const value = parseJson(text);
  if (value === undefined || value === null) return { kind: 'notJson' };
  if (!isObject(value)) return { kind: 'other' };
  if (isSet(value['eventId'])) return { kind: 'event', code: value as EventQrCode };
  const id = value['organizationId'];
  if (isSet(id) && (typeof id === 'string' || typeof id === 'number'))
    return { kind: 'retailer', organizationId: id };
  return { kind: 'other' };
}

/**
 * The code of a box or bottle text: the text after the first occurrence of the address prefix (up to a
 * second occurrence, if any), or the whole text when it holds no prefix.
 */
export function readProductCode(text: string, prefix: string): string {
  const start = prefix ? text.indexOf(prefix) : -1;
  if (start < 0) return text;
  const rest = text.slice(start + prefix.length);
  const end = rest.indexOf(prefix);
  return end < 0 ? rest : rest.slice(0, end);
}

/** A code whose first character is a capital "B" is a box. */
export function scanTypeOf(code: string): ScanType {
  return code.startsWith('B') ? 'BOX' : 'BOTTLE';
}

/** The result of looking up a scanned retailer. */
export type RetailerAcceptance =
  | { accepted: true; name: string }
  /** The message key to show; the screen's retailer stays as it was. */
  | { accepted: false; message: string };

/** Whether the answer of the retailer lookup names a retailer that takes part in the programme. */
export function retailerAcceptance(answer: Retailer[] | null | undefined): RetailerAcceptance {
  if (answer === null || answer === undefined)
    return { accepted: false, message: 'LabelErrorInactiveRetailer' };
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (first && first.statusId === 1) {
    return first.name
      ? { accepted: true, name: first.name }
      : { accepted: false, message: 'LabelErrorInactiveRetailer' };
  }
  return { accepted: false, message: 'LabelErrorRetailernotInvolved' };
}

/**
 * The purchase row of a lookup answer, or `null` when it names no product. The row keeps every member
 * the server sent and gains the code members, its default points and its number of bottles. A box or
 * bottle answer without any bottle gives no code to take, and so no row.
 */
export function purchaseRow(answer: ProductQrLookup | null | undefined): ScannedProduct | null {
  const product = answer?.scannedProductDTO;
  if (!product || !product.productName) return null;
  const bottles = Array.isArray(answer.productsQRDataDTO) ? answer.productsQRDataDTO : [];
  const row: ScannedProduct = { ...product };
  if (product.scanType === 'BOX' || product.scanType === 'BOTTLE') {
    const first = bottles[0];
    if (!first) return null;
    if (product.scanType === 'BOX') {
      row.boxQRCode = first.boxQRCode;
      row.bottleQRCodesInBox = bottles.map((b) => b.bottleQRCode);
    } else {
      row.bottleQRCode = first.bottleQRCode;
      row.boxQRCode = first.boxQRCode;
    }
  }
  row.defaultPoints = product.points;
  row.quantity = bottles.length;
  return row;
}

/** True when `code` is the box or the bottle code of the row. */
export function rowHasCode(row: ScannedProduct, code: string): boolean {
  return row.boxQRCode === code || row.bottleQRCode === code;
}

/**
 * True when `code` is already listed as a row's box or bottle code. The bottles of a box row are not
 * searched: the server decides on a bottle of a box that is listed.
 */
export function isListedCode(rows: readonly ScannedProduct[], code: string): boolean {
  return rows.some((row) => rowHasCode(row, code));
}

/** The sum of the rows' default points; a row without a number counts 0. */
export function totalPoints(rows: readonly ScannedProduct[]): number {
  return rows.reduce((sum, row) => {
    const points = Number(row.defaultPoints);
    return Number.isFinite(points) ? sum + points : sum;
  }, 0);
}

/** The points text of a row's card: "( x 12 ) 240 pts", or "( ) 10 pts" without a number of bottles. */
export function rowPointsText(row: ScannedProduct): string {
  const quantity = isSet(row.quantity) ? ` x ${String(row.quantity)} ` : ' ';
  return `(${quantity}) ${String(row.defaultPoints ?? '')} pts`;
}

/** The body of a purchase: the rows in list order, their total and the balance read before the save. */
export function purchaseRequest(
  retailerId: Id,
  rows: readonly ScannedProduct[],
  pointBalance: number,
): GrowerProductsRequest {
  return { retailerId, totalPoints: totalPoints(rows), pointBalance, productDTO: [...rows] };
}
