import { CommodityPrice } from '../../core/models';

/** The distance band the commodity choice always shows. */
export const NEAR_BAND = '25km';
/** The commodity choice's entry for every commodity. */
export const ALL = 'All';

/** The kilometres of a band such as "25km"; a text without a number sorts after every number. */
function bandKm(radius: string): number {
  const km = Number.parseFloat(radius);
  return Number.isFinite(km) ? km : Number.POSITIVE_INFINITY;
}

/**
 * The market's two lists: the commodities in the order of their first row, and the distance bands,
 * nearest first (by their kilometres, so 100km comes after 25km and 50km).
 */
export function marketLists(rows: readonly CommodityPrice[]): { commodities: string[]; distances: string[] } {
  const commodities: string[] = [];
  const distances: string[] = [];
  for (const row of rows) {
    if (!commodities.includes(row.commodity)) commodities.push(row.commodity);
    if (!distances.includes(row.radius)) distances.push(row.radius);
  }
  distances.sort((a, b) => bandKm(a) - bandKm(b) || (a < b ? -1 : a > b ? 1 : 0));
  return { commodities, distances };
}

/** No commodity chosen, or "All": every commodity. */
function anyCommodity(commodity: string | null | undefined): boolean {
  return !commodity || commodity === ALL;
}

/** The rows of one band and one commodity ("All" or nothing matching any), in the answer's order. */
export function selectRadius(
  rows: readonly CommodityPrice[],
  radius: string,
  commodity: string | null | undefined,
): CommodityPrice[] {
  return rows.filter(
    (row) => row.radius === radius && (anyCommodity(commodity) || row.commodity === commodity),
  );
}

/** A commodity choice: its rows (every commodity for "All") in the near band, which becomes the chosen distance. */
export function rowsForCommodity(
  rows: readonly CommodityPrice[],
  commodity: string,
): { shown: CommodityPrice[]; distance: string } {
  return { shown: selectRadius(rows, NEAR_BAND, commodity), distance: NEAR_BAND };
}

/** A distance choice: the 25 and 50 km bands filter by the chosen commodity; any other keeps the rows shown. */
export function rowsForDistance(
  rows: readonly CommodityPrice[],
  radius: string,
  commodity: string | null | undefined,
  shown: readonly CommodityPrice[],
): CommodityPrice[] {
  if (radius !== '25km' && radius !== '50km') return [...shown];
  return selectRadius(rows, radius, commodity);
}
