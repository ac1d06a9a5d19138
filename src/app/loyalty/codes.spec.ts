import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TEST_CONFIG } from '../core/api/api.testing';
import { APP_CONFIG } from '../core/config/app-config.token';
import type { ProductQrLookup, Retailer, ScannedProduct } from '../core/models';
import {
  classifyScannerCode,
  isListedCode,
  isSet,
  PRODUCT_QR_URL_PREFIX,
  purchaseRequest,
  purchaseRow,
  readProductCode,
  readRetailerCode,
  retailerAcceptance,
  rowPointsText,
  scanTypeOf,
  totalPoints,
} from './codes';

const PREFIX = 'http://qr.test/i/';

describe('product code text', () => {
  it.each([
    ['the code behind the prefix', PREFIX + 'B1001', 'B1001'],
    ['a text without the prefix, whole', 'T1001-01', 'T1001-01'],
    ['an address of another host, whole', 'http://other.test/i/B1001', 'http://other.test/i/B1001'],
    ['an https address, whole (the prefix is http)', 'https://qr.test/i/B1001', 'https://qr.test/i/B1001'],
    ['the part up to a second prefix', PREFIX + 'B1' + PREFIX + 'B2', 'B1'],
    ['the part after a prefix inside the text', 'x' + PREFIX + 'T7', 'T7'],
    ['the empty code after a bare prefix', PREFIX, ''],
    ['an empty text', '', ''],
  ])('reads %s', (_what, text, code) => {
    expect(readProductCode(text, PREFIX)).toBe(code);
  });

  it.each([
    ['B1001', 'BOX'],
    ['BOTTLE-LIKE', 'BOX'],
    ['b1001', 'BOTTLE'],
    ['T1001-01', 'BOTTLE'],
    [' B1001', 'BOTTLE'],
    ['', 'BOTTLE'],
  ])('%s is a %s code', (code, type) => {
    expect(scanTypeOf(code)).toBe(type);
  });
});

describe('set members', () => {
  it.each([
    [42, true],
    ['5001', true],
    ['0', true],
    [true, true],
    [{}, true],
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});

describe('retailer code', () => {
  it.each([
    ['{"organizationId":42}', 42],
    ['{"organizationId":"5001","name":"x"}', '5001'],
    ['{"organizationId":0}', undefined],
    ['{"organizationId":""}', undefined],
    ['{"organizationId":null}', undefined],
    ['{"organizationId":true}', undefined],
    ['{"organizationId":{"id":1}}', undefined],
    ['{}', undefined],
    ['[{"organizationId":42}]', undefined],
    ['null', undefined],
    ['42', undefined],
    ['B1001', undefined],
    ['', undefined],
  ])('%s gives the organization id %j', (text, id) => {
    expect(readRetailerCode(text)).toBe(id);
  });
});

describe('QR scanner codes', () => {
  it.each([
    ['B1001', 'notJson'],
    ['http://qr.test/i/B1001', 'notJson'],
    ['', 'notJson'],
    ['null', 'notJson'],
    ['0123', 'notJson'],
    ['{}', 'other'],
    ['42', 'other'],
    ['"text"', 'other'],
    ['[1,2]', 'other'],
    ['true', 'other'],
    ['{"eventId":0,"organizationId":0}', 'other'],
    ['{"organizationId":42}', 'retailer'],
    ['{"eventId":9}', 'event'],
    ['{"eventId":9,"organizationId":42}', 'event'],
    [`{"organizationId":42,"pad":"${'x'.repeat(600)}"}`, 'tooLong'],
    ['B'.repeat(513), 'tooLong'],
    ['B'.repeat(512), 'notJson'],
  ])('%s is read as %s', (text, kind) => {
    expect(classifyScannerCode(text).kind).toBe(kind);
  });

  it('hands over the whole event object and the retailer id as scanned', () => {
    expect(classifyScannerCode('{"eventId":9,"organizationId":42,"title":"T"}')).toEqual({
      kind: 'event',
      code: { eventId: 9, organizationId: 42, title: 'T' },
    });
    expect(classifyScannerCode('{"organizationId":"42"}')).toEqual({
      kind: 'retailer',
      organizationId: '42',
    });
  });
});

describe('retailer acceptance', () => {
  const shop = (over: Partial<Retailer>): Retailer => ({
    name: 'Shop',
    code: 'R1',
    address: 'Road 1',
    statusId: 1,
    ...over,
  });
  it.each([
    ['no answer', null, { accepted: false, message: 'LabelErrorInactiveRetailer' }],
    ['an absent answer', undefined, { accepted: false, message: 'LabelErrorInactiveRetailer' }],
    ['an empty list', [], { accepted: false, message: 'LabelErrorRetailernotInvolved' }],
    [
      'a retailer outside the programme',
      [shop({ statusId: 0 })],
      { accepted: false, message: 'LabelErrorRetailernotInvolved' },
    ],
    [
      'a status given as text',
      [shop({ statusId: '1' as unknown as number })],
      { accepted: false, message: 'LabelErrorRetailernotInvolved' },
    ],
    [
      'a retailer without a name',
      [shop({ name: '' })],
      { accepted: false, message: 'LabelErrorInactiveRetailer' },
    ],
    ['a retailer in the programme', [shop({})], { accepted: true, name: 'Shop' }],
    [
      'the first of several',
      [shop({ name: 'First' }), shop({ name: 'Second', statusId: 0 })],
      { accepted: true, name: 'First' },
    ],
    [
      'a first entry outside, the second in',
      [shop({ statusId: 2 }), shop({})],
      { accepted: false, message: 'LabelErrorRetailernotInvolved' },
    ],
  ])('%s', (_what, answer, expected) => {
    expect(retailerAcceptance(answer as Retailer[] | null | undefined)).toEqual(expected);
  });
});

describe('purchase rows', () => {
  const bottles = (box: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ boxQRCode: box, bottleQRCode: `${box}-${i + 1}` }));
  const lookup = (product: Partial<ScannedProduct> | null, data = bottles('B1', 1)): ProductQrLookup => ({
    scannedProductDTO:
      product === null ? null : ({ productName: 'Verdane', points: 10, ...product } as ScannedProduct),
    productsQRDataDTO: data,
  });

  it('makes a box row of every bottle of the box, with the points the server gave', () => {
    const row = purchaseRow(
      lookup({ scanType: 'BOX', points: 240, articleNumber: 'KL-1', extra: 'kept' }, bottles('B1', 12)),
    );
    expect(row).toEqual({
      productName: 'Verdane',
      points: 240,
      scanType: 'BOX',
      articleNumber: 'KL-1',
      extra: 'kept',
      boxQRCode: 'B1',
      bottleQRCodesInBox: bottles('B1', 12).map((b) => b.bottleQRCode),
      defaultPoints: 240,
      quantity: 12,
    });
    expect(rowPointsText(row as ScannedProduct)).toBe('( x 12 ) 240 pts');
  });

  it('makes a bottle row with the bottle and its box', () => {
    const row = purchaseRow(lookup({ scanType: 'BOTTLE' }, [{ boxQRCode: 'B9', bottleQRCode: 'T9-3' }]));
    expect(row).toMatchObject({ bottleQRCode: 'T9-3', boxQRCode: 'B9', defaultPoints: 10, quantity: 1 });
    expect(row).not.toHaveProperty('bottleQRCodesInBox');
  });

  it('sets no code for another scan type', () => {
    const row = purchaseRow(lookup({ scanType: 'PACK' }, bottles('B1', 2)));
    expect(row).toMatchObject({ defaultPoints: 10, quantity: 2 });
    expect(row).not.toHaveProperty('boxQRCode');
    expect(row).not.toHaveProperty('bottleQRCode');
  });

  it.each([
    ['no product', lookup(null)],
    ['a product without a name', lookup({ productName: '' })],
    ['a product with a null name', lookup({ productName: null })],
    ['a box without bottles', lookup({ scanType: 'BOX' }, [])],
    ['a bottle without bottles', lookup({ scanType: 'BOTTLE' }, [])],
    ['an absent answer', undefined],
  ])('gives no row for %s', (_what, answer) => {
    expect(purchaseRow(answer)).toBeNull();
  });

  it('does not change the answer it reads', () => {
    const answer = lookup({ scanType: 'BOX' }, bottles('B1', 2));
    purchaseRow(answer);
    expect(answer.scannedProductDTO).not.toHaveProperty('defaultPoints');
  });
});

describe('listed codes, totals and the purchase body', () => {
  const box: ScannedProduct = {
    productName: 'A',
    scanType: 'BOX',
    boxQRCode: 'B1',
    bottleQRCodesInBox: ['B1-1', 'B1-2'],
    defaultPoints: 20,
    quantity: 2,
  };
  const bottle: ScannedProduct = {
    productName: 'B',
    scanType: 'BOTTLE',
    boxQRCode: 'B2',
    bottleQRCode: 'B2-1',
    defaultPoints: 5,
    quantity: 1,
  };

  it.each([
    ['B1', true],
    ['B2-1', true],
    ['B2', true],
    ['B1-1', false],
    ['T3', false],
  ])('%s is listed: %s', (code, listed) => {
    expect(isListedCode([box, bottle], code)).toBe(listed);
  });

  it.each([
    [[], 0],
    [[box], 20],
    [[box, bottle], 25],
    [[box, { ...bottle, defaultPoints: undefined }], 20],
    [[{ ...bottle, defaultPoints: null as unknown as number }], 0],
  ])('sums %j to %d', (rows, total) => {
    expect(totalPoints(rows as ScannedProduct[])).toBe(total);
  });

  it('shows "( )" for a row without a number of bottles', () => {
    expect(rowPointsText({ ...bottle, quantity: 0 })).toBe('( ) 5 pts');
  });

  it('sends the rows in list order with their total and the balance read', () => {
    expect(purchaseRequest(5001, [bottle, box], 130)).toEqual({
      retailerId: 5001,
      totalPoints: 25,
      pointBalance: 130,
      productDTO: [bottle, box],
    });
    expect(purchaseRequest('5001', [], 0)).toEqual({
      retailerId: '5001',
      totalPoints: 0,
      pointBalance: 0,
      productDTO: [],
    });
  });
});

describe('product-code prefix setting', () => {
  it('is the configured host behind "http://" and before "/i/"', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { ...TEST_CONFIG, productCodeHost: 'qr.example.test' } }],
    });
    expect(TestBed.inject(PRODUCT_QR_URL_PREFIX)).toBe('http://qr.example.test/i/');
  });
});
