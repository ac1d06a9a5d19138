/*
 * Checks the registration's pure functions: the two rules for going on, the trip of a hand-over
 * through query parameters and back, and the person update built from it. One complete hand-over
 * serves as the base, and cases change single members of it.
 */
import { describe, expect, it } from 'vitest';
import {
  growerMayGoOn,
  readRegistrationQuery,
  registrationBody,
  registrationQuery,
  RegistrationParams,
  retailerMayGoOn,
} from './registration';

/**
 * Both ids appear in retailer and in retailerId, and otherRetailer is null to show how an absent
 * value is treated.
 */
const params: RegistrationParams = {
  counrtyName: 'TW',
  stateCode: '65',
  districtCode: '6502',
  retailer: [
    { organizationId: 5007, relation: 'basic' },
    { organizationId: 5008, relation: 'premium' },
  ],
  userType: 'Grower',
  retailerId: [5007, 5008],
  otherRetailer: null,
};

describe('growerMayGoOn', () => {
  // Taken from the function's own parameter, so the cases follow when its state changes.
  type State = Parameters<typeof growerMayGoOn>[0];
  const base: State = {
    shopsOffered: 2,
    linksChosen: 1,
    counrtyName: 'TW',
    userState: '新北市',
    otherRetailer: null,
  };
  // Each case changes base, which passes by itself. With shops offered, a link is required, plus
  // country and province or a typed name; with none offered, the typed name alone counts, and
  // blanks are trimmed away.
  it.each<[string, Partial<State>, boolean]>([
    ['a chosen shop with country and province', {}, true],
    ['listed shops and none chosen', { linksChosen: 0 }, false],
    ['a chosen shop without province', { userState: '' }, false],
    ['a chosen shop without province but a typed name', { userState: '', otherRetailer: 'X' }, true],
    [
      'no listed shop and a typed name',
      { shopsOffered: 0, linksChosen: 0, counrtyName: '', userState: '', otherRetailer: 'X' },
      true,
    ],
    ['no listed shop and no typed name', { shopsOffered: 0, linksChosen: 0 }, false],
    ['no listed shop and blanks typed', { shopsOffered: 0, linksChosen: 0, otherRetailer: '  ' }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(growerMayGoOn({ ...base, ...change })).toBe(expected);
  });
});

describe('retailerMayGoOn', () => {
  it.each([
    ['TW', '新北市', '我的店', true],
    ['TW', '新北市', '', false],
    ['', '新北市', '我的店', false],
  ])('%j %j %j: %s', (counrtyName, userState, userName, expected) => {
    expect(retailerMayGoOn({ counrtyName, userState, userName })).toBe(expected);
  });
});

describe('registration query', () => {
  // The reader turns the missing key back into null, which is why the result still equals the
  // input.
  it('round-trips and leaves an absent value out of the address', () => {
    const query = registrationQuery(params);
    expect('otherRetailer' in query).toBe(false);
    expect(readRegistrationQuery(query)).toEqual(params);
  });

  // The first text is not valid JSON; the second is, but holds an object instead of an id list.
  it('reads malformed lists as empty', () => {
    const read = readRegistrationQuery({ userType: 'Grower', retailer: '[{oops', retailerId: '{"a":1}' });
    expect(read.retailer).toEqual([]);
    expect(read.retailerId).toEqual([]);
  });
});

describe('registrationBody', () => {
  const crops = [
    { applicationId: '11', applicationName: 'Rice', landSize: 2, landSizeUomId: 1, uom: '公頃' },
    { otherApplicationName: 'Lotus', landSize: 5, landSizeUomId: 2, uom: '分' },
  ];

  // Comparing the JSON texts also checks member order, which toEqual would ignore. It shows too
  // that crop names and units of listed crops are not sent.
  it('holds its members in order, the region codes as received', () => {
    expect(JSON.stringify(registrationBody(params, crops, 'TW'))).toBe(
      JSON.stringify({
        retailers: [5007, 5008],
        fieldData: [
          { applicationId: '11', landSize: 2, landSizeUomId: 1 },
          { otherApplicationName: 'Lotus', landSize: 5, landSizeUomId: 2 },
        ],
        marketCode: 'TW',
        retailersList: params.retailer,
        data: { adminDivision1: '65', adminDivision2: '6502', registered: true },
        personType: 'grower.farmer',
      }),
    );
  });

  // In the last case retailerId is ignored: the ids are taken from the links, so 5007, 5007, 1
  // still gives 5007 and 5008.
  it.each<[Partial<RegistrationParams>, Record<string, unknown>]>([
    [
      { otherRetailer: '小農店', retailer: [], retailerId: [] },
      { otherRetailer: '小農店', retailers: [] },
    ],
    [{ userType: 'Retailer' }, { personType: 'grower.retailer' }],
    [{ retailerId: [5007, 5007, 1] }, { retailers: [5007, 5008] }],
  ])('with %j carries %j', (change, expected) => {
    expect(registrationBody({ ...params, ...change }, crops, 'TW')).toMatchObject(expected);
  });

  // An empty user type maps to no person type, so the key is not set at all.
  it('leaves personType out for another user type', () => {
    expect(registrationBody({ ...params, userType: '' }, crops, 'TW')).not.toHaveProperty('personType');
  });
});
