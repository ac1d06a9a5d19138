import { describe, expect, it } from 'vitest';
import type { ProductBrand, ProductCatalogue } from '../../core/models';
import {
  analyticsProductName,
  brochureFileName,
  brochureMimeType,
  categoryRows,
  closeCatalogue,
  fileExtension,
  lastCropIndications,
  markPageStatus,
  productFileName,
  toggleOnly,
} from './catalogue-rules';

const product = (name: string, link?: string | null): ProductBrand =>
  ({
    productName: name,
    trademark: 'Verdane',
    symbol: '®',
    productBrandImageUrl: '',
    productBrandPageLink: link,
    kelmIndicationCodeName: 'X',
    crops: [],
  }) as ProductBrand;

describe('catalogue headers and page status', () => {
  it('keeps the answer’s key order and marks the products without an openable page', () => {
    const answer: ProductCatalogue = {
      B: [product('a', 'https://maker.test/a'), product('b', null), product('c')],
      A: [
        product('d', 'javascript:alert(1)'),
        product('e', '/relative'),
        product('f', 'http://maker.test/f'),
      ],
      Empty: [],
    };
    const catalogue = markPageStatus(answer);
    expect(categoryRows(catalogue)).toEqual([
      { header: 'B', open: false },
      { header: 'A', open: false },
      { header: 'Empty', open: false },
    ]);
    expect(Object.values(catalogue).flatMap((list) => list.map((p) => p.pageStatus === true))).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('accordion', () => {
  it('opens one entry, closes the others, and closes an open entry on a second tap', () => {
    const rows = [{ open: false }, { open: true }, { open: false }];
    expect(toggleOnly(rows, 2, 'open')).toBe(true);
    expect(rows.map((r) => r.open)).toEqual([false, false, true]);
    expect(toggleOnly(rows, 2, 'open')).toBe(false);
    expect(rows.map((r) => r.open)).toEqual([false, false, false]);
  });

  it('closes every level of the catalogue', () => {
    const catalogue = markPageStatus({ A: [product('a')] });
    catalogue['A'][0].prodClicked = true;
    catalogue['A'][0].crops = [{ cropName: 'x', indications: [], clicked: true }];
    const rows = [{ header: 'A', open: true }];
    closeCatalogue(rows, catalogue);
    expect([rows[0].open, catalogue['A'][0].prodClicked, catalogue['A'][0].crops[0].clicked]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('names', () => {
  it.each([
    [{ trademark: 'Verdane', productName: '250 SC' }, 'Pname: Verdane250 SC'],
    [{ productName: '250 SC' }, 'Pname: 250 SC'],
    [{ trademark: 'Verdane' }, 'Pname: Verdane'],
    [{}, 'Pname: '],
  ])('%j sends %s', (p, name) => {
    expect(analyticsProductName(p)).toBe(name);
  });

  it.each([
    ['250 SC', 'Label', 'https://cdn.test/labels/v.pdf', '250_SC_Label.pdf'],
    ['Verdane® 250 SC!', 'SDS', 'https://cdn.test/sds/v.PDF?sig=a.b', 'Verdane_250_SC__SDS.PDF'],
    ['A/B..C', 'SDS', 'https://cdn.test/files.v2/sheet#x.pdf', 'A_B_C_SDS'],
    ['X', 'Label', 'https://cdn.test/x.tar.gz', 'X_Label.gz'],
  ] as const)('%s %s from %s is saved as %s', (name, kind, address, file) => {
    expect(productFileName(name, kind, address)).toBe(file);
  });
});

describe('brochure file', () => {
  it.each([
    ['https://cdn.test/brochures/tomato.pdf', 'pdf', '1767000000000_broucher.pdf', 'application/pdf'],
    ['https://cdn.test/brochures/tomato.PDF', 'PDF', '1767000000000_broucher.PDF', 'application/pdf'],
    ['https://cdn.test/brochures/tomato.Pdf', 'Pdf', '1767000000000_broucher.Pdf', 'image/jpeg'],
    ['https://cdn.test/brochures/chilli.JPG', 'JPG', '1767000000000_broucher.JPG', 'image/jpeg'],
    ['https://cdn.test/b/rice.png', 'png', '1767000000000_broucher.png', 'image/jpeg'],
    ['https://cdn.test/b/get?file=x.pdf', '', '1767000000000_broucher', 'image/jpeg'],
    ['https://cdn.test/b/leaf#page.pdf', '', '1767000000000_broucher', 'image/jpeg'],
    ['https://cdn.test/v1.2/brochure', '', '1767000000000_broucher', 'image/jpeg'],
    ['https://cdn.test/b/x.p%2Fdf', '', '1767000000000_broucher', 'image/jpeg'],
    ['not an address.pdf', '', '1767000000000_broucher', 'image/jpeg'],
  ])('%s: extension %j, name %s, opened as %s', (address, extension, name, mime) => {
    expect(fileExtension(address)).toBe(extension);
    expect(brochureFileName(1767000000000, address)).toBe(name);
    expect(brochureMimeType(address)).toBe(mime);
  });
});

describe('indications of the by-crop card', () => {
  it.each([
    [
      [
        { cropName: 'a', indications: [{ indication: '1', dosage: '', phi: '' }] },
        { cropName: 'b', indications: [{ indication: '2', dosage: '', phi: '' }] },
      ],
      ['2'],
    ],
    [[], []],
    [undefined, []],
  ])('%#', (crops, shown) => {
    expect(lastCropIndications({ crops } as Partial<ProductBrand>).map((r) => r.indication)).toEqual(shown);
  });
});
