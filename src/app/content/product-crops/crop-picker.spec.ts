import { describe, expect, it } from 'vitest';
import type { Crop } from '../../core/models';
import { cropEntry, cropRowShown, filterCrops } from './crop-picker';

const crop = (applicationName: string, imageURL = '/img.png', broucherURL: string | null = null): Crop => ({
  applicationId: applicationName.length.toString(),
  applicationName,
  imageURL,
  activated: true,
  visible: false,
  broucherURL,
});

describe('crop entries', () => {
  it('makes an entry of a received crop', () => {
    expect(cropEntry({ ...crop('Rice', '/r.png', 'https://b.test/r.pdf'), activated: 1 as never })).toEqual({
      application_id: '4',
      application_name: 'Rice',
      image_url: '/r.png',
      activated: true,
      visible: false,
      isProductCatalogue: 'true',
      broucher_url: 'https://b.test/r.pdf',
    });
  });

  const entries = ['Rice', 'rice bean', 'Ridge gourd', 'Brinjal rice', 'Tomato', ' Rice'].map((n) =>
    cropEntry(crop(n)),
  );

  it.each([
    ['', ['Rice', 'rice bean', 'Ridge gourd', 'Brinjal rice', 'Tomato', ' Rice']],
    ['ri', ['Rice', 'rice bean', 'Ridge gourd']],
    ['RIC', ['Rice', 'rice bean']],
    [' ', [' Rice']],
    ['x', []],
  ])('typing %j keeps %j', (text, names) => {
    expect(filterCrops(entries, text).map((e) => e.application_name)).toEqual(names);
  });

  it.each([
    [cropEntry(crop('Rice')), true],
    [cropEntry(crop('Rice', '')), false],
    [cropEntry({ ...crop('Rice'), imageURL: undefined as never }), false],
    [{ ...cropEntry(crop('Rice')), isProductCatalogue: 'false' }, false],
  ])('%#: row shown %s', (entry, shown) => {
    expect(cropRowShown(entry)).toBe(shown);
  });
});
