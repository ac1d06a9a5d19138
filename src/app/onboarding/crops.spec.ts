import { describe, expect, it } from 'vitest';
import type { UnitTranslation } from '../core/models';
import {
  CropEntry,
  cropImage,
  cropName,
  cropsFromPersonCrops,
  CROP_PLACEHOLDER_IMAGE,
  firstCropProblem,
  gridCrops,
  landUnits,
  ownCropProblem,
  restoreChoice,
  titleCase,
  toggleCrop,
  toPersonCrops,
  withUnitNames,
} from './crops';

const catalogue: CropEntry[] = [
  { applicationId: '11', applicationName: 'Rice', imageURL: '/rice.png' },
  { applicationId: '12', applicationName: 'Cabbage', imageURL: '/cabbage.png' },
  { applicationId: '33', applicationName: 'Tea', imageURL: '' },
];

const names = (list: CropEntry[]) => list.map(cropName);

describe('restoreChoice', () => {
  it.each<[string, CropEntry[], string[]]>([
    ['an empty list restores nothing', [], []],
    ['ids compare as numbers', [{ applicationId: 12, landSize: 1, landSizeUomId: 2 }], ['Cabbage']],
    [
      'own crops join at the place of the first own entry',
      [
        { otherApplicationName: 'A', landSize: 1 },
        { applicationId: '12' },
        { otherApplicationName: 'B', landSize: 2 },
      ],
      ['A', 'B', 'Cabbage'],
    ],
    ['one id twice joins once', [{ applicationId: '11' }, { applicationId: 11 }], ['Rice']],
    ['an own name twice joins once', [{ otherApplicationName: 'A' }, { otherApplicationName: 'A' }], ['A']],
    ['a crop the catalogue no longer holds stays as stored', [{ applicationId: 99, landSize: 3 }], ['99']],
  ])('%s', (_case, stored, expected) => {
    expect(names(restoreChoice(catalogue, stored).chosen)).toEqual(expected);
  });

  it('marks the restored crop and gives it the stored size and unit', () => {
    const { catalogue: marked, chosen } = restoreChoice(catalogue, [
      { applicationId: 12, landSize: 4, landSizeUomId: 2 },
    ]);
    expect(marked.map((c) => c.selected)).toEqual([false, true, false]);
    expect(chosen[0]).toMatchObject({ applicationId: '12', landSize: 4, landSizeUomId: 2 });
  });
});

describe('toggleCrop', () => {
  it('unchoosing and choosing a restored crop again brings back its size and unit', () => {
    const restored = restoreChoice(catalogue, [{ applicationId: 11, landSize: 5, landSizeUomId: 1 }]);
    const off = toggleCrop(restored.catalogue, restored.chosen, restored.catalogue[0]);
    expect(off.chosen).toEqual([]);
    const on = toggleCrop(off.catalogue, off.chosen, off.catalogue[0]);
    expect(on.chosen).toEqual([expect.objectContaining({ landSize: 5, landSizeUomId: 1, selected: true })]);
  });

  it('own crops stay chosen when catalogue crops flip', () => {
    const start = { catalogue, chosen: [{ otherApplicationName: 'A' }] as CropEntry[] };
    const next = toggleCrop(start.catalogue, start.chosen, catalogue[1]);
    expect(names(next.chosen)).toEqual(['A', 'Cabbage']);
  });
});

describe('ownCropProblem', () => {
  it.each<[string, string, 'blank' | 'exists' | null]>([
    ['a new name', 'Lotus', null],
    ['a name of blanks only', '   ', 'blank'],
    ['the name of an own crop already chosen', 'A', 'exists'],
    ['the name of a catalogue crop', 'Rice', null],
  ])('%s: %j', (_case, name, expected) => {
    expect(ownCropProblem([{ otherApplicationName: 'A' }, catalogue[0]], name)).toBe(expected);
  });
});

describe('cropsFromPersonCrops', () => {
  it('keeps the person order, takes catalogue records and keeps a crop the catalogue lost', () => {
    const list = cropsFromPersonCrops(catalogue, [
      { otherApplicationName: 'Lotus', landSize: 1, landSizeUomId: 1 },
      { applicationId: 12, landSize: 2, landSizeUomId: 2 },
      { applicationId: 77, landSize: 3, landSizeUomId: 1 },
    ]);
    expect(list).toEqual([
      { otherApplicationName: 'Lotus', landSize: 1, landSizeUomId: 1 },
      { ...catalogue[1], selected: true, landSize: 2, landSizeUomId: 2 },
      { applicationId: 77, landSize: 3, landSizeUomId: 1 },
    ]);
  });
});

const units: UnitTranslation[] = [
  { unitsOfMeasurementId: 1, unitsOfMeasurementName: 'Hectare', localUnitName: '公頃' },
  { unitsOfMeasurementId: 2, unitsOfMeasurementName: 'Fen', localUnitName: '分' },
  { unitsOfMeasurementId: 3, unitsOfMeasurementName: 'Acre', localUnitName: '英畝' },
];

describe('units', () => {
  it('keeps Fen and Hectare in answer order', () => {
    expect(landUnits(units).map((u) => u.unitsOfMeasurementName)).toEqual(['Hectare', 'Fen']);
    expect(landUnits(null)).toEqual([]);
  });

  it.each<[number | string | null, string | null]>([
    [1, '公頃'],
    ['2', '分'],
    [3, null],
    [null, null],
  ])('a crop of unit %j shows %j', (id, uom) => {
    expect(withUnitNames([{ landSizeUomId: id }], landUnits(units))[0].uom).toBe(uom);
  });
});

describe('firstCropProblem', () => {
  const ok: CropEntry = { landSize: 2, uom: '分' };
  it.each<[string, CropEntry[], string | null]>([
    ['all complete', [ok, ok], null],
    ['first without size, second without unit', [{ uom: '分' }, { landSize: 1 }], 'LabelToastLandSizeError'],
    ['first complete, second without size', [ok, { uom: '分' }], 'LabelToastLandSizeError'],
    ['first with a size and no unit', [{ landSize: 1 }], 'LabelToastUOMError'],
    ['a size of 0 counts as missing', [{ landSize: 0, uom: '分' }], 'LabelToastLandSizeError'],
    ['an empty size counts as missing', [{ landSize: '', uom: '分' }], 'LabelToastLandSizeError'],
  ])('%s', (_case, crops, expected) => {
    expect(firstCropProblem(crops)).toBe(expected);
  });
});

describe('toPersonCrops', () => {
  it('writes each crop once, keys in the record order', () => {
    const body = toPersonCrops([
      { ...catalogue[0], selected: true, landSize: 2, landSizeUomId: '1', uom: '公頃' },
      { otherApplicationName: 'Lotus', landSize: 1.5, landSizeUomId: Number.NaN },
    ]);
    expect(JSON.stringify(body)).toBe(
      '[{"applicationId":"11","landSize":2,"landSizeUomId":1},' +
        '{"otherApplicationName":"Lotus","landSize":1.5,"landSizeUomId":null}]',
    );
  });
});

describe('display', () => {
  it('shows catalogue and own crops by their names and pictures', () => {
    expect(cropImage({ otherApplicationName: 'A' })).toBe(CROP_PLACEHOLDER_IMAGE);
    expect(cropImage(catalogue[0])).toBe('/rice.png');
    expect(gridCrops(catalogue).map(cropName)).toEqual(['Rice', 'Cabbage']);
  });

  it.each([
    ['hectare', 'Hectare'],
    ['FEN', 'Fen'],
    ['公頃', '公頃'],
    [null, ''],
  ])('title case of %j is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
