import { asNumber } from '../values';

/** The hectare maximum in force until the backend's limits arrive, and when they fail. */
export const DEFAULT_HECTARE_MAX = 200;
/** No size may be this small or smaller. */
const LAND_SIZE_MIN = 0;
/** A fen is a tenth of a hectare. */
const FEN_PER_HECTARE = 10;

/**
 * The hectare maximum from the limits answer: the whole number at the start of its second element
 * (250 for 250.7). An answer without a finite positive maximum keeps the default.
 */
export function hectareMaxFrom(limits: unknown): number {
  const second: unknown = Array.isArray(limits) ? limits[1] : undefined;
  if (typeof second !== 'number' && typeof second !== 'string') return DEFAULT_HECTARE_MAX;
  const n = Number.parseInt(String(second).trim(), 10);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_HECTARE_MAX;
}

/** The maximum of the unit taken: ten times the hectare maximum for "Fen", else the hectare maximum. */
export function maxInForce(unitName: string | null | undefined, hectareMax: number): number {
  return unitName === 'Fen' ? FEN_PER_HECTARE * hectareMax : hectareMax;
}

/** The lower bound is broken by an empty size, 0, or anything not above the minimum. */
export function lowerBroken(size: unknown): boolean {
  const n = asNumber(size);
  return n === null || n <= LAND_SIZE_MIN;
}

/** The upper bound is broken by a size above the maximum in force; the maximum itself passes. */
export function upperBroken(size: unknown, max: number): boolean {
  const n = asNumber(size);
  return n !== null && n > max;
}

/** The red messages under the inputs; a bound that holds has none. */
export function sizeMessages(
  size: unknown,
  unitName: string | null | undefined,
  hectareMax: number,
  locale: string | null,
  text: (key: string) => string,
): { min: string | null; max: string | null } {
  const fen = unitName === 'Fen';
  const max = maxInForce(unitName, hectareMax);
  const min = lowerBroken(size) ? text(fen ? 'LabelMinFenSize' : 'LabelMinAcreSize') : null;
  let maxMessage: string | null = null;
  if (upperBroken(size, max)) {
    const key = fen ? 'LabelMaxFenSize' : 'LabelMaxAcreSize';
    if (locale === 'en_TW') maxMessage = `${text(key)} ${max}.`;
    else if (locale === 'zh_TW') maxMessage = `${text(`${key}1`)} ${max} ${text(`${key}2`)}.`;
  }
  return { min, max: maxMessage };
}
