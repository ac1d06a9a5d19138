import { describe, expect, it } from 'vitest';
import type { Organization, Region, RetailerLink } from '../../core/models';
import {
  activeShops,
  chooseByRegionCode,
  chosenShopIds,
  cityById,
  keepLastById,
  preselectShops,
  provinceById,
  toggleShop,
} from './regions';

const r = (id: number | string, name: string, regionCode = String(id)): Region => ({ id, regionCode, name });

describe('keepLastById', () => {
  it.each<[string, Region[], string[]]>([
    ['no repeats', [r(1, 'a'), r(2, 'b')], ['a', 'b']],
    ['the later entry of one id remains', [r(1, 'a'), r(2, 'b'), r(1, 'c')], ['b', 'c']],
    ['ids compare as text', [r(1, 'a'), r('1', 'c')], ['c']],
  ])('%s', (_case, list, expected) => {
    expect(keepLastById(list).map((x) => x.name)).toEqual(expected);
  });
});

describe('province and city by id', () => {
  const provinces = [r(63, '臺北市'), r(65, '新北市')];
  it.each<[unknown, string | undefined]>([
    ['63', '臺北市'],
    [' 65', '新北市'],
    ['0', undefined],
    ['', undefined],
    ['臺北市', undefined],
    [null, undefined],
  ])('province code %j matches %j', (code, name) => {
    expect(provinceById(provinces, code)?.name).toBe(name);
  });

  it('of several cities with the id, the last matches', () => {
    expect(cityById([r(6301, 'first'), r(6301, 'second')], '6301')?.name).toBe('second');
  });
});

describe('chooseByRegionCode', () => {
  it('chooses the region of the code', () => {
    const list = [r(63, '臺北市'), r(65, '新北市')];
    expect(chooseByRegionCode(list, '65')).toEqual({ list, chosen: list[1] });
  });

  it.each([['臺北市'], [''], [null]])('puts a stand-in named by code %j first', (code) => {
    const { list, chosen } = chooseByRegionCode([r(63, '臺北市', '63')], code);
    expect(chosen).toEqual({ id: 999, regionCode: code ?? '', name: code ?? '' });
    expect(list[0]).toBe(chosen);
    expect(list).toHaveLength(2);
  });
});

const shop = (id: number, statusStatus = 'ACTIVE'): Organization => ({
  id,
  name: `shop ${id}`,
  statusStatus,
});

describe('shops', () => {
  it('offers the active shops in answer order', () => {
    expect(activeShops([shop(1), shop(2, 'INACTIVE'), shop(3)]).map((s) => s.id)).toEqual([1, 3]);
    expect(activeShops(null)).toEqual([]);
  });

  it.each<[string, RetailerLink[], { chosen: boolean[]; links: RetailerLink[] }]>([
    ['no links', [], { chosen: [false, false], links: [] }],
    [
      'premium stays premium, any other relation is basic',
      [
        { organizationId: 2, relation: 'premium' },
        { organizationId: 1, relation: 'gold' },
      ],
      {
        chosen: [true, true],
        links: [
          { organizationId: 1, relation: 'basic' },
          { organizationId: 2, relation: 'premium' },
        ],
      },
    ],
    [
      'a shop linked twice gives one link',
      [
        { organizationId: 1, relation: 'basic' },
        { organizationId: 1, relation: 'basic' },
      ],
      { chosen: [true, false], links: [{ organizationId: 1, relation: 'basic' }] },
    ],
    [
      'a link to a shop not offered is dropped',
      [{ organizationId: 9, relation: 'basic' }],
      { chosen: [false, false], links: [] },
    ],
  ])('preselection: %s', (_case, saved, expected) => {
    const { offered, links } = preselectShops([shop(1), shop(2)], saved);
    expect(offered.map((s) => s.chosen)).toEqual(expected.chosen);
    expect(links).toEqual(expected.links);
  });

  it('choosing three shops and unchoosing the first leaves the other two', () => {
    let state = preselectShops([shop(1), shop(2), shop(3)], []);
    for (const i of [0, 1, 2, 0]) state = toggleShop(state.offered, state.links, i);
    expect(state.links.map((l) => l.organizationId)).toEqual([2, 3]);
    expect(state.offered.map((s) => s.chosen)).toEqual([false, true, true]);
  });

  it('a premium shop cannot be unchosen', () => {
    const state = preselectShops([shop(1)], [{ organizationId: 1, relation: 'premium' }]);
    expect(toggleShop(state.offered, state.links, 0)).toEqual(state);
  });

  it('sends each chosen id once', () => {
    expect(
      chosenShopIds([
        { organizationId: 1, relation: 'basic' },
        { organizationId: '1', relation: 'basic' },
        { organizationId: 2, relation: 'premium' },
      ]),
    ).toEqual([1, 2]);
  });
});
