import { HttpErrorResponse } from '@angular/common/http';

/*
 * Per loyalty flow, which message a failed request's server error code selects (the numbered messages
 * are in the translation files). The purchase, return, retailer check and gift redemption screens all read this one table.
 */

/** The requests of the loyalty screens whose failures the table maps. */
export type LoyaltyFlow =
  | 'purchaseLookup'
  | 'purchaseSave'
  | 'returnLookup'
  | 'returnSave'
  | 'checkLookup'
  | 'giftList'
  | 'redeemBalance'
  | 'redeemSave';

/** The table's row for every code that has no row of its own, also for an error without a code. */
export const ANY_OTHER_CODE = '*';

type FlowMessages = Readonly<Partial<Record<LoyaltyFlow, string | null>>>;

/**
 * Server error code → message key per flow. A flow missing from a code's row falls to the row
 * `ANY_OTHER_CODE`; there, `null` means that the flow shows nothing.
 */
export const LOYALTY_ERROR_TABLE: Readonly<Record<string, FlowMessages>> = {
  ORVANTIS_0017: { purchaseLookup: 'ORVANTIS_0017' },
  ORVANTIS_0025: { purchaseLookup: 'LabelProductNotInLUMDB' },
  ORVANTIS_0026: { purchaseSave: 'ORVANTIS_0026', returnSave: 'ORVANTIS_0026' },
  ORVANTIS_0027: { purchaseLookup: 'LabelProductNotInVantory' },
  ORVANTIS_0028: { purchaseLookup: 'LabelBrandLoyaltyError' },
  ORVANTIS_0029: { purchaseLookup: 'LabelProductNotInVantory' },
  ORVANTIS_0030: { purchaseSave: 'LabelProductNotInVantory' },
  ORVANTIS_0031: { purchaseSave: 'ORVANTIS_0031', returnSave: 'ORVANTIS_0031' },
  ORVANTIS_0033: { purchaseLookup: 'ORVANTIS_0033' },
  ORVANTIS_0034: { purchaseLookup: 'ORVANTIS_0034' },
  ORVANTIS_0035: { returnLookup: 'ORVANTIS_0035', checkLookup: 'ORVANTIS_0035' },
  ORVANTIS_0036: { returnLookup: 'ORVANTIS_0036' },
  ORVANTIS_0037: { returnLookup: 'ORVANTIS_0037', returnSave: 'ORVANTIS_0037' },
  ORVANTIS_0038: { returnLookup: 'LabelProductNotInLUMDB', checkLookup: 'LabelProductNotInLUMDB' },
  ORVANTIS_0039: {
    returnLookup: 'ORVANTIS_0039',
    returnSave: 'ORVANTIS_0039',
    checkLookup: 'ORVANTIS_0039',
  },
  ORVANTIS_0040: { giftList: 'LabelErrorInGiftsListing' },
  ORVANTIS_0041: { redeemBalance: 'LabelErrorInFetchingPointsBalance' },
  [ANY_OTHER_CODE]: {
    purchaseLookup: 'LabelToastserverError',
    purchaseSave: 'LabelProductSaveError',
    returnLookup: 'LabelToastserverError',
    returnSave: 'LabelProductSaveError',
    checkLookup: 'LabelToastserverError',
    giftList: null,
    redeemBalance: null,
    redeemSave: 'LabelErrorInProductRedeem',
  },
};

/**
 * The server's error code of a failed request: the `errorCode` text of the JSON body of an HTTP failure
 * (or of a bare error body); `undefined` when there is no body or no code.
 */
export function serverErrorCode(failure: unknown): string | undefined {
  const body = failure instanceof HttpErrorResponse ? (failure.error as unknown) : failure;
  if (typeof body !== 'object' || body === null) return undefined;
  const code = (body as { errorCode?: unknown }).errorCode;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The message key a failure of `flow` shows, or `null` when the flow shows nothing for it. Codes are
 * compared as exact texts.
 */
export function loyaltyErrorMessage(flow: LoyaltyFlow, failure: unknown): string | null {
  const code = serverErrorCode(failure);
  const row =
    code !== undefined && code !== ANY_OTHER_CODE && Object.hasOwn(LOYALTY_ERROR_TABLE, code)
      ? LOYALTY_ERROR_TABLE[code]
      : undefined;
  if (row && Object.hasOwn(row, flow)) return row[flow] ?? null;
  return LOYALTY_ERROR_TABLE[ANY_OTHER_CODE][flow] ?? null;
}
