import { LoyaltyFlow } from './errors';

/** The numbered loyalty messages and their message keys (there is no E119 and no E121). */
export const LOYALTY_MESSAGES = {
  E101: 'LabelErrorRetailernotInvolved',
  E102: 'LabelErrorInactiveRetailer',
  E103: 'LabelErrorInFetchingRetailerName',
  E104: 'LabelErrorProductScanBeforeRetailer',
  E105: 'LabelErrorProductAlreadyscanned',
  E106: 'ORVANTIS_0034',
  E107: 'ORVANTIS_0017',
  E108: 'ORVANTIS_0033',
  E109: 'LabelProductNotInVantory',
  E110: 'LabelProductNotInLUMDB',
  E111: 'LabelBrandLoyaltyError',
  E112: 'ORVANTIS_0038',
  E113: 'ORVANTIS_0039',
  E114: 'ORVANTIS_0035',
  E115: 'ORVANTIS_0036',
  E116: 'ORVANTIS_0037',
  E117: 'LabelErrorInGiftsListing',
  E118: 'LabelErrorInFetchingPointsBalance',
  E120: 'LabelRetailerRedeemErr',
  E122: 'LabelPointsBalanceLowError',
  E123: 'LabelErrorInRetailerQRScan',
} as const;

/** Every flow of the loyalty error table, in the order of its columns. */
export const LOYALTY_FLOWS: readonly LoyaltyFlow[] = [
  'purchaseLookup',
  'purchaseSave',
  'returnLookup',
  'returnSave',
  'checkLookup',
  'giftList',
  'redeemBalance',
  'redeemSave',
];
