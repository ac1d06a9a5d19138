import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import type { CheckRetailerResult, ProductQrLookup, Retailer, ScannedProduct } from '../core/models';
import { scanTypeOf } from './codes';
import { loyaltyErrorMessage } from './errors';
import { checkRow, fitsBalance, isCheckedCode, returnRow } from './returns';

const box: ProductQrLookup = {
  scannedProductDTO: {
    productName: 'Zentro',
    points: 150,
    scanType: 'BOX',
    quantity: 6,
    productBrandImage: 'z.png',
  },
  productsQRDataDTO: [
    { boxQRCode: 'B1003', bottleQRCode: 'T1003-01' },
    { boxQRCode: 'B1003', bottleQRCode: 'T1003-02' },
  ],
};
const row = (points: number): ScannedProduct => ({ productName: 'P', points, defaultPoints: points });

describe('return rows', () => {
  it('keep the number of bottles the server gave, whatever the number of bottles listed', () => {
    expect(returnRow(box)).toMatchObject({
      quantity: 6,
      boxQRCode: 'B1003',
      bottleQRCodesInBox: ['T1003-01', 'T1003-02'],
      defaultPoints: 150,
    });
  });

  it('have no quantity when the server gave none', () => {
    const answer = { ...box, scannedProductDTO: { ...box.scannedProductDTO, quantity: undefined } };
    expect(returnRow(answer)).not.toHaveProperty('quantity');
  });

  it('are not made from an answer without a product', () => {
    expect(returnRow({ scannedProductDTO: null, productsQRDataDTO: [] })).toBeNull();
  });
});

describe('return balance check', () => {
  it.each([
    ['balance 150, nothing listed, a row of 100', 150, [], 100, true],
    ['balance 150, 100 listed, a row of 100', 150, [100], 100, false],
    ['balance 150, 100 listed, a row of 50: exactly 0 left', 150, [100], 50, true],
    ['rows deleted again: the balance is whole', 150, [], 150, true],
    ['no balance known: the server decides', null, [500], 500, true],
  ])('%s', (_name, balance, listed: number[], points, expected) => {
    expect(fitsBalance(balance, listed.map(row), row(points))).toBe(expected);
  });
});

describe('code type', () => {
  it.each([
    ['B1003', 'BOX'],
    ['T1003-01', 'BOTTLE'],
    ['b1003', 'BOTTLE'],
  ])('%s is a %s', (code, type) => {
    expect(scanTypeOf(code)).toBe(type);
  });
});

describe('return and check failures', () => {
  const failure = (errorCode?: string) =>
    new HttpErrorResponse({ status: 400, error: errorCode ? { errorCode } : null });
  it.each([
    ['returnLookup', 'ORVANTIS_0038', 'LabelProductNotInLUMDB'],
    ['returnLookup', 'ORVANTIS_0037', 'ORVANTIS_0037'],
    ['returnLookup', 'ORVANTIS_0036', 'ORVANTIS_0036'],
    ['returnLookup', undefined, 'LabelToastserverError'],
    ['returnSave', 'ORVANTIS_0026', 'ORVANTIS_0026'],
    ['returnSave', 'ORVANTIS_0038', 'LabelProductSaveError'],
    ['checkLookup', 'ORVANTIS_0038', 'LabelProductNotInLUMDB'],
    ['checkLookup', 'ORVANTIS_0035', 'ORVANTIS_0035'],
    ['checkLookup', 'ORVANTIS_0036', 'LabelToastserverError'],
  ] as const)('%s failing with %s shows %s', (flow, code, expected) => {
    expect(loyaltyErrorMessage(flow, failure(code))).toBe(expected);
  });
});

describe('retailer check card', () => {
  const result: CheckRetailerResult = {
    orgId: 5001,
    purchaseDate: '2025-09-05',
    scannedProductDTO: { productName: 'Zentro', points: 150, quantity: 6, productBrandImage: 'z.png' },
  };
  const retailer: Retailer = { name: '信義農資行', code: 'R1', address: '臺北市', statusId: 0 };

  it('names the retailer whatever its status and keeps the date as sent', () => {
    expect(checkRow('B1003', result, [retailer])).toEqual({
      checkedCode: 'B1003',
      productName: 'Zentro',
      productBrandImage: 'z.png',
      quantity: 6,
      boxQRCode: undefined,
      bottleQRCode: undefined,
      defaultPoints: 150,
      retailerName: '信義農資行',
      retailerAddress: '臺北市',
      purchaseDate: '2025-09-05',
    });
  });

  it.each([
    ['no retailer found', result, null],
    ['an empty retailer list', result, []],
    ['no product named', { ...result, scannedProductDTO: { productName: '' } }, [retailer]],
  ])('makes no card with %s', (_name, answer, retailers) => {
    expect(checkRow('B1003', answer, retailers)).toBeNull();
  });

  it('knows a code checked in this visit, and the box of a bottle is another code', () => {
    const rows = [checkRow('B1003', result, [retailer])!];
    expect(isCheckedCode(rows, 'B1003')).toBe(true);
    expect(isCheckedCode(rows, 'T1003-01')).toBe(false);
  });
});
