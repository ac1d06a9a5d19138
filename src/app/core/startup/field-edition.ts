/** Market code of the loyalty edition; the field edition's data belong to the other markets. */
export const LOYALTY_MARKET = 'TW';

/** True when the person's market is one of the field edition, whose data the device database holds. */
export function isFieldEditionMarket(marketCode: string | null): boolean {
  return !!marketCode && marketCode !== LOYALTY_MARKET;
}
