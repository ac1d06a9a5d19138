import { CommodityPrice } from '../../core/models';
import { marketLists, rowsForCommodity, rowsForDistance, selectRadius } from './market-lists';

function row(commodity: string, market: string, radius: string): CommodityPrice {
  return { commodity, variety: 'v', market, arrivals: 1, units: 'Quintal', minPrice: 1, maxPrice: 2, radius };
}

const ROWS = [
  row('Tomato', 'Kolar', '50km'),
  row('Tomato', 'Binny', '25km'),
  row('Chilli', 'KR', '25km'),
  row('Onion', 'Hoskote', '50km'),
];
const markets = (rows: CommodityPrice[]) => rows.map((r) => r.market);

describe('market lists', () => {
  it.each([
    [
      ['50km', '25km'],
      ['25km', '50km'],
    ],
    [
      ['100km', '25km', '50km'],
      ['25km', '50km', '100km'],
    ],
    [
      ['far', '10km'],
      ['10km', 'far'],
    ],
    [[], []],
  ])('offers the distances %j nearest first: %j', (radii, expected) => {
    expect(marketLists(radii.map((r) => row('Tomato', 'M', r))).distances).toEqual(expected);
  });

  it('offers each commodity once, in the order of its first row', () => {
    expect(marketLists(ROWS).commodities).toEqual(['Tomato', 'Chilli', 'Onion']);
  });

  it.each([
    ['All', ['Binny', 'KR']],
    ['Tomato', ['Binny']],
    ['Onion', []],
  ])('choosing %s shows its rows at 25km and chooses 25km', (commodity, expected) => {
    const { shown, distance } = rowsForCommodity(ROWS, commodity);
    expect(markets(shown)).toEqual(expected);
    expect(distance).toBe('25km');
  });

  it.each([
    ['50km', '', ['Kolar', 'Hoskote']],
    ['50km', 'All', ['Kolar', 'Hoskote']],
    ['50km', 'Tomato', ['Kolar']],
    ['25km', 'Chilli', ['KR']],
    ['100km', 'Tomato', ['Binny']],
  ])('choosing %s with %j chosen shows %j', (radius, commodity, expected) => {
    expect(markets(rowsForDistance(ROWS, radius, commodity, [ROWS[1]]))).toEqual(expected);
  });

  it('filters by one distance and one commodity, any commodity for none', () => {
    expect(markets(selectRadius(ROWS, '25km', null))).toEqual(['Binny', 'KR']);
    expect(markets(selectRadius(ROWS, '25km', 'Chilli'))).toEqual(['KR']);
  });
});
