import type { CheckRetailerResult, ProductQrLookup, Retailer, ScannedProduct } from '../core/models';
import { purchaseRow, totalPoints } from './codes';

/*
 * The rules of the product return and the retailer check: the rows they list and whether a return
 * fits the grower's balance.
 */

/**
 * The return row of a lookup answer, or `null` when it names no product: built as a purchase row, but
 * the number of bottles is the one the server gave.
 */
export function returnRow(answer: ProductQrLookup | null | undefined): ScannedProduct | null {
  const row = purchaseRow(answer);
  if (!row) return null;
  const quantity = answer?.scannedProductDTO?.quantity;
  if (quantity === undefined) delete row.quantity;
  else row.quantity = quantity;
  return row;
}

/**
 * Whether one more row fits the balance: the latest balance less the points of the rows listed and of
 * the new row must stay at 0 or above. Without a known balance the screen cannot tell and lets the
 * server decide.
 */
export function fitsBalance(
  balance: number | null,
  rows: readonly ScannedProduct[],
  row: ScannedProduct,
): boolean {
  if (balance === null || !Number.isFinite(balance)) return true;
  return balance - totalPoints(rows) - totalPoints([row]) >= 0;
}

/** One card of the retailer check. */
export interface CheckRow {
  /** The code that was checked. */
  checkedCode: string;
  productName: string;
  productBrandImage: string;
  quantity: number | undefined;
  boxQRCode: string | undefined;
  bottleQRCode: string | undefined;
  defaultPoints: number | undefined;
  retailerName: string;
  retailerAddress: string;
  purchaseDate: string;
}

/**
 * The card of a check answer and its retailer lookup, or `null` when there is no card to show: no
 * product named, or no retailer found.
 */
export function checkRow(
  checkedCode: string,
  result: CheckRetailerResult | null | undefined,
  retailers: Retailer[] | null | undefined,
): CheckRow | null {
  const product = result?.scannedProductDTO;
  const retailer = Array.isArray(retailers) ? retailers[0] : undefined;
  if (!product || !product.productName || !retailer) return null;
  return {
    checkedCode,
    productName: product.productName,
    productBrandImage: product.productBrandImage ?? '',
    quantity: product.quantity,
    boxQRCode: product.boxQRCode,
    bottleQRCode: product.bottleQRCode,
    defaultPoints: product.points,
    retailerName: retailer.name ?? '',
    retailerAddress: retailer.address ?? '',
    purchaseDate: result.purchaseDate ?? '',
  };
}

/**
 * True when the code was checked already in this visit, or is the box or bottle code of a card (the
 * server need not name them in its answer).
 */
export function isCheckedCode(rows: readonly CheckRow[], code: string): boolean {
  return rows.some((r) => r.checkedCode === code || r.boxQRCode === code || r.bottleQRCode === code);
}
