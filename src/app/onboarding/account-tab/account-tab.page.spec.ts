import { describe, expect, it } from 'vitest';
import { transactionHistoryRoute } from './account-tab.page';

describe('transactionHistoryRoute', () => {
  it.each([
    ['grower.retailer', 'tabs/tabs/retailer-thistory'],
    ['grower.farmer', 'tabs/tabs/my-points'],
    ['', 'tabs/tabs/my-points'],
  ])('%j goes to %s', (type, route) => {
    expect(transactionHistoryRoute(type)).toBe(route);
  });
});
