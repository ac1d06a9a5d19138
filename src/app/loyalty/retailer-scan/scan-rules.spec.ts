import { describe, expect, it, vi } from 'vitest';
import type { Id } from '../../core/models';
import { ScanBusyError, ScanUnavailableError } from '../../core/platform/scanner/scanner';
import {
  failedScanOutcome,
  mayScanProducts,
  returnHomeAlert,
  rowsStayFor,
  ScanOutcome,
  scannedRetailer,
  scanOutcome,
} from './scan-rules';

const LONG = 'B'.repeat(600);

describe('scanOutcome', () => {
  it.each([
    ['a cancelled scan', { text: '', cancelled: true }, true, 'nothing'],
    ['an empty text', { text: '', cancelled: false }, false, 'nothing'],
    ['a read text', { text: 'B1001', cancelled: false }, true, { text: 'B1001' }],
    ['a text too long where such texts are refused', { text: LONG, cancelled: false }, true, 'too-long'],
    ['a text too long elsewhere', { text: LONG, cancelled: false }, false, { text: LONG }],
  ])('takes %s', (_what, result, refuseTooLong, expected) => {
    expect(scanOutcome(result, refuseTooLong)).toEqual(expected);
  });
});

describe('failedScanOutcome', () => {
  it.each([
    ['a scan already open', new ScanBusyError(), 'nothing'],
    ['a camera that is not there', new ScanUnavailableError('no camera'), 'failed'],
    ['any other failure', new Error('x'), 'failed'],
  ])('takes %s as %s', (_what, error, expected) => {
    expect(failedScanOutcome(error)).toBe(expected);
  });
});

describe('scannedRetailer', () => {
  it.each<[string, ScanOutcome, ReturnType<typeof scannedRetailer>]>([
    ['a scan that gave nothing', 'nothing', 'nothing'],
    ['a failed scan', 'failed', 'refused'],
    ['a text that is no JSON', { text: 'B1001' }, 'refused'],
    ['an object without organizationId', { text: '{"name":"x"}' }, 'refused'],
    ['an organizationId of 0', { text: '{"organizationId":0}' }, 'refused'],
    ['a numeric organizationId', { text: '{"organizationId":5002,"shop":"x"}' }, { id: 5002 }],
    ['a text organizationId', { text: '{"organizationId":"5003"}' }, { id: '5003' }],
  ])('reads %s', (_what, outcome, expected) => {
    expect(scannedRetailer(outcome)).toEqual(expected);
  });
});

describe('rowsStayFor', () => {
  it.each<[string, Id | null, Id, boolean]>([
    ['the first retailer', null, 5001, true],
    ['the same retailer', 5001, 5001, true],
    ['the same retailer scanned as a text', '5001', 5001, true],
    ['another retailer', 5001, 5002, false],
  ])('keeps the rows for %s: %s', (_what, previous, next, expected) => {
    expect(rowsStayFor(previous, next)).toBe(expected);
  });
});

describe('mayScanProducts', () => {
  it.each<[string, string, Id | null, boolean]>([
    ['an accepted retailer', 'Shop', 5001, true],
    ['no retailer', '', null, false],
    ['a name cleared by home', '', 5001, false],
    ['a name without an accepted id', 'Shop', null, false],
  ])('lets %s scan products: %s', (_what, name, id, expected) => {
    expect(mayScanProducts(name, id)).toBe(expected);
  });
});

describe('returnHomeAlert', () => {
  it('asks in the recommend style, with Cancel closing it and Yes going home', () => {
    const goHome = vi.fn();
    const alert = returnHomeAlert((key) => `t:${key}`, goHome);
    expect(alert).toMatchObject({
      cssClass: 'recommendPopup',
      message: 't:LabelReturnHome',
      buttons: [{ text: 't:LabelAlertCancel', role: 'cancel' }, { text: 't:LabelYes' }],
    });
    const yes = alert.buttons[1] as { handler: () => void };
    expect(goHome).not.toHaveBeenCalled();
    yes.handler();
    expect(goHome).toHaveBeenCalledOnce();
  });
});
