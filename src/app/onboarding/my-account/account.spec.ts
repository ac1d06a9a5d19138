import { describe, expect, it } from 'vitest';
import {
  AccountForm,
  confirmDisabled,
  farmerUpdateBody,
  readGender,
  retailerUpdateBody,
  writeGender,
} from './account';

describe('gender', () => {
  it.each<[unknown, string | null]>([
    ['male', 'LabelMale'],
    ['female', 'LabelFemale'],
    ['Female', null],
    ['other', null],
    [null, null],
  ])('%j reads as %j', (value, label) => {
    expect(readGender(value)).toBe(label);
  });

  it.each(['male', 'female'])('%s written and read back is the same choice', (value) => {
    expect(writeGender(readGender(value))).toBe(value);
  });

  it('no gender writes nothing', () => {
    expect(writeGender(null)).toBeUndefined();
  });
});

describe('confirmDisabled', () => {
  const farmer = { farmer: true, formValid: true, shopsOffered: 2, linksChosen: 1, otherRetailer: '' };
  it.each<[string, Partial<typeof farmer>, boolean]>([
    ['farmer with a chosen shop and a valid form', {}, false],
    ['farmer with a chosen shop and an empty name', { formValid: false }, true],
    ['farmer with offered shops and none chosen', { linksChosen: 0 }, true],
    [
      'farmer without offered shops and a typed one',
      { shopsOffered: 0, linksChosen: 0, otherRetailer: '店' },
      false,
    ],
    [
      'farmer without offered shops and blanks typed',
      { shopsOffered: 0, linksChosen: 0, otherRetailer: ' ' },
      true,
    ],
    ['farmer with offered shops, none chosen, one typed', { linksChosen: 0, otherRetailer: '店' }, true],
    ['retailer with a valid form', { farmer: false, linksChosen: 0 }, false],
    ['retailer with an invalid form', { farmer: false, formValid: false }, true],
  ])('%s: %s', (_case, change, expected) => {
    expect(confirmDisabled({ ...farmer, ...change })).toBe(expected);
  });
});

describe('update bodies', () => {
  const form: AccountForm = {
    stateCode: '63',
    districtCode: '6301',
    name: '陳大明',
    age: 52,
    gender: 'LabelFemale',
    address: '臺北市',
  };
  const links = [{ organizationId: 5001, relation: 'basic' }];
  const crops = [{ applicationId: 11, landSize: 2.5, landSizeUomId: 1 }];

  it('a farmer sends his members in order, otherRetailer null with a chosen shop', () => {
    expect(JSON.stringify(farmerUpdateBody(form, links, crops, 'typed'))).toBe(
      JSON.stringify({
        retailers: [5001],
        fieldData: crops,
        retailersList: links,
        data: {
          adminDivision1: '63',
          adminDivision2: '6301',
          name: '陳大明',
          age: 52,
          gender: 'female',
          address: '臺北市',
        },
        otherRetailer: null,
      }),
    );
  });

  it('a farmer without a shop sends the typed one, and members without a value are left out', () => {
    const body = farmerUpdateBody({ ...form, age: '', gender: null, districtCode: null }, [], [], '小農店');
    expect(body).toMatchObject({ retailers: [], retailersList: [], otherRetailer: '小農店' });
    expect(Object.keys(body.data ?? {})).toEqual(['adminDivision1', 'name', 'address']);
  });

  it.each<[string | number, string | number]>([
    ['53', 53],
    [52, 52],
    ['五十', '五十'],
  ])('a typed age %j goes as %j', (age, sent) => {
    expect(retailerUpdateBody({ ...form, age }).data?.age).toBe(sent);
  });

  it('a retailer sends his data only', () => {
    expect(Object.keys(retailerUpdateBody(form))).toEqual(['data']);
  });
});
