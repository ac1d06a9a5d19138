import type { Id } from '../../core/models';
import type { AlertOptions } from '../../core/platform/overlays/overlays';
import { ScanBusyError, ScanResult } from '../../core/platform/scanner/scanner';
import { isTooLongCode, readRetailerCode } from '../codes';

/*
 * The rules the scanning screens share: what a camera scan gave, which retailer a scan names, when the
 * product rows stay with a newly accepted retailer, and the question of the back key.
 */

/** What one camera scan gave: a read text, nothing (cancelled, empty, or a scan already open), or a failure. */
export type ScanOutcome = { text: string } | 'nothing' | 'failed';

/**
 * The outcome of a scan that gave a result. With `refuseTooLong`, a text longer than any real code is
 * "too-long": the screen says the code is invalid and takes it no further.
 */
export function scanOutcome(result: ScanResult, refuseTooLong: boolean): ScanOutcome | 'too-long' {
  if (result.cancelled || result.text === '') return 'nothing';
  if (refuseTooLong && isTooLongCode(result.text)) return 'too-long';
  return { text: result.text };
}

/** The outcome of a scan that threw: a scan already open counts as nothing, anything else as a failure. */
export function failedScanOutcome(error: unknown): ScanOutcome {
  return error instanceof ScanBusyError ? 'nothing' : 'failed';
}

/**
 * The retailer a retailer scan names: its organization id, 'nothing' for a scan that gave nothing, or
 * 'refused' for a failed scan or a text that is no retailer's code.
 */
export function scannedRetailer(outcome: ScanOutcome): { id: Id } | 'nothing' | 'refused' {
  if (outcome === 'nothing') return 'nothing';
  const id = outcome === 'failed' ? undefined : readRetailerCode(outcome.text);
  return id === undefined ? 'refused' : { id };
}

/**
 * Whether the listed rows stay when the retailer `next` is accepted: rows looked up for another retailer
 * do not go to this one. The same id scanned as a number or a text is the same retailer.
 */
export function rowsStayFor(previous: Id | null, next: Id): boolean {
  return previous === null || String(previous) === String(next);
}

/** Products are scanned only for an accepted retailer: one with a name shown and an id. */
export function mayScanProducts(name: string | null | undefined, retailerId: Id | null): boolean {
  return !!name && retailerId !== null;
}

/** The return-home question of the scanning screens' back key on iOS, its texts already translated. */
export function returnHomeAlert(text: (key: string) => string, goHome: () => void): AlertOptions {
  return {
    cssClass: 'recommendPopup',
    message: text('LabelReturnHome'),
    buttons: [
      { text: text('LabelAlertCancel'), role: 'cancel' },
      { text: text('LabelYes'), handler: goHome },
    ],
  };
}
