import { describe, expect, it } from 'vitest';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import {
  AccountForm,
  accountInputsAccepted,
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

describe('account inputs within their bounds', () => {
  const typed = { name: '林小明', age: '52' as string | number | null, address: '臺中市' as string | null };
  it.each<[string, Partial<typeof typed>, boolean]>([
    ['the typed values', {}, true],
    ['no age', { age: '' }, true],
    ['an age of null', { age: null }, true],
    ['the youngest age', { age: 1 }, true],
    ['the oldest age', { age: '120' }, true],
    ['an age of 0', { age: 0 }, false],
    ['an age above the oldest', { age: 121 }, false],
    ['an age of 1e20', { age: '1e20' }, false],
    ['a negative age', { age: '-5' }, false],
    ['a fractional age', { age: '40.5' }, false],
    ['an age that is no number', { age: '五十' }, false],
    ['a name at the limit', { name: 'n'.repeat(INPUT_LIMITS.personName) }, true],
    ['a name of 10,000 characters', { name: 'n'.repeat(10_000) }, false],
    ['an address at the limit', { address: 'a'.repeat(INPUT_LIMITS.address) }, true],
    ['an address of 10,000 characters', { address: 'a'.repeat(10_000) }, false],
    ['no address', { address: null }, true],
  ])('%s: %s', (_name, change, accepted) => {
    expect(accountInputsAccepted({ ...typed, ...change })).toBe(accepted);
  });
});
