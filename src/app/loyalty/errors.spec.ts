import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import en from '../../assets/i18n/en_TW.json';
import zh from '../../assets/i18n/zh_TW.json';
import { LOYALTY_ERROR_TABLE, LoyaltyFlow, loyaltyErrorMessage, serverErrorCode } from './errors';
import { LOYALTY_FLOWS, LOYALTY_MESSAGES } from './errors.testing';

const flows: LoyaltyFlow[] = [
  'purchaseLookup',
  'purchaseSave',
  'returnLookup',
  'returnSave',
  'checkLookup',
  'giftList',
  'redeemBalance',
  'redeemSave',
];

const S = 'LabelToastserverError';
const P = 'LabelProductSaveError';
/** Columns in the order of `flows`; '' is an empty cell (the flow's "any other" answer applies). */
const matrix: [code: string, cells: (string | null)[]][] = [
  ['ORVANTIS_0017', ['ORVANTIS_0017', '', '', '', '', '', '', '']],
  ['ORVANTIS_0025', ['LabelProductNotInLUMDB', '', '', '', '', '', '', '']],
  ['ORVANTIS_0026', ['', 'ORVANTIS_0026', '', 'ORVANTIS_0026', '', '', '', '']],
  ['ORVANTIS_0027', ['LabelProductNotInVantory', '', '', '', '', '', '', '']],
  ['ORVANTIS_0028', ['LabelBrandLoyaltyError', '', '', '', '', '', '', '']],
  ['ORVANTIS_0029', ['LabelProductNotInVantory', '', '', '', '', '', '', '']],
  ['ORVANTIS_0030', ['', 'LabelProductNotInVantory', '', '', '', '', '', '']],
  ['ORVANTIS_0031', ['', 'ORVANTIS_0031', '', 'ORVANTIS_0031', '', '', '', '']],
  ['ORVANTIS_0033', ['ORVANTIS_0033', '', '', '', '', '', '', '']],
  ['ORVANTIS_0034', ['ORVANTIS_0034', '', '', '', '', '', '', '']],
  ['ORVANTIS_0035', ['', '', 'ORVANTIS_0035', '', 'ORVANTIS_0035', '', '', '']],
  ['ORVANTIS_0036', ['', '', 'ORVANTIS_0036', '', '', '', '', '']],
  ['ORVANTIS_0037', ['', '', 'ORVANTIS_0037', 'ORVANTIS_0037', '', '', '', '']],
  ['ORVANTIS_0038', ['', '', 'LabelProductNotInLUMDB', '', 'LabelProductNotInLUMDB', '', '', '']],
  ['ORVANTIS_0039', ['', '', 'ORVANTIS_0039', 'ORVANTIS_0039', 'ORVANTIS_0039', '', '', '']],
  ['ORVANTIS_0040', ['', '', '', '', '', 'LabelErrorInGiftsListing', '', '']],
  ['ORVANTIS_0041', ['', '', '', '', '', '', 'LabelErrorInFetchingPointsBalance', '']],
];
const anyOther: (string | null)[] = [S, P, S, P, S, null, null, 'LabelErrorInProductRedeem'];

function httpFailure(body: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status: 400, statusText: 'Bad Request', error: body });
}

const cells = matrix.flatMap(([code, row]) =>
  flows.map((flow, i) => [code, flow, row[i] === '' ? anyOther[i] : row[i]] as const),
);

describe('loyalty error table', () => {
  it('names the eight flows', () => {
    expect([...LOYALTY_FLOWS]).toEqual(flows);
  });

  it.each(cells)('%s in the flow %s shows %s', (code, flow, expected) => {
    expect(loyaltyErrorMessage(flow, httpFailure({ errorCode: code, message: 'refused' }))).toBe(expected);
  });

  const unknownFailures: [string, unknown][] = [
    ['an unknown code', httpFailure({ errorCode: 'ORVANTIS_0099' })],
    ['a code in another case', httpFailure({ errorCode: 'orvantis_0017' })],
    ['a code with blanks around it', httpFailure({ errorCode: ' ORVANTIS_0017' })],
    ['a body without a code', httpFailure({ message: 'x' })],
    ['a text body', httpFailure('<html>Bad gateway</html>')],
    ['no body', httpFailure(null)],
    ['a network failure', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })],
    ['a code that is no text', httpFailure({ errorCode: 17 })],
    ['a code that names an object member', httpFailure({ errorCode: 'constructor' })],
    ['a code that names the prototype', httpFailure({ errorCode: '__proto__' })],
    ['the table row of other codes', httpFailure({ errorCode: '*' })],
    ['a thrown error', new Error('boom')],
    ['nothing', undefined],
  ];
  it.each(unknownFailures)('%s counts as any other code', (_what, failure) => {
    expect(flows.map((flow) => loyaltyErrorMessage(flow, failure))).toEqual(anyOther);
  });

  it('reads the code of a bare error body as well', () => {
    expect(serverErrorCode({ errorCode: 'ORVANTIS_0026' })).toBe('ORVANTIS_0026');
    expect(loyaltyErrorMessage('purchaseSave', { errorCode: 'ORVANTIS_0026' })).toBe('ORVANTIS_0026');
  });

  it('has no row beyond the listed codes and the row of other codes', () => {
    expect(Object.keys(LOYALTY_ERROR_TABLE).sort()).toEqual([...matrix.map(([c]) => c), '*'].sort());
  });
});

describe('loyalty messages', () => {
  const numbers = Object.keys(LOYALTY_MESSAGES) as (keyof typeof LOYALTY_MESSAGES)[];

  it('run from E101 to E123 without E119 and E121', () => {
    const expected = Array.from({ length: 23 }, (_, i) => `E${101 + i}`).filter(
      (n) => n !== 'E119' && n !== 'E121',
    );
    expect(numbers).toEqual(expected);
  });

  it.each(numbers)('%s has a text in both locales that begins with its number', (number) => {
    const key = LOYALTY_MESSAGES[number];
    const texts = [en, zh].map((file) => (file as Record<string, string>)[key]);
    for (const text of texts) expect(text).toMatch(new RegExp(`^${number} ?:`));
  });

  const shown = [
    ...new Set(
      Object.values(LOYALTY_ERROR_TABLE).flatMap((row) =>
        Object.values(row).filter((k): k is string => typeof k === 'string'),
      ),
    ),
  ];
  it.each(shown)('the shown key %s has a text in both locales', (key) => {
    expect((en as Record<string, string>)[key]).toEqual(expect.any(String));
    expect((zh as Record<string, string>)[key]).toEqual(expect.any(String));
  });
});
