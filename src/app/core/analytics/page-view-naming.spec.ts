import { navigationViewName, titleCase } from './page-view-naming';

describe('page view names', () => {
  it.each([
    ['/login', 'login page view', 'LoginPageView'],
    ['/login?code=abc/def', 'login page view', 'LoginPageView'],
    ['/tabs/tabs/home', 'home page view', 'HomePageView'],
    ['/tabs/tabs/accountHome', 'accountHome page view', 'AccounthomePageView'],
    ['/tabs/tabs/feedback/list', 'list page view', 'ListPageView'],
    ['/tabs/tabs/products/products/product-all', 'product-all page view', 'Product-AllPageView'],
    [
      '/retailerthistory-detail?id=12',
      'retailerthistory-detail page view',
      'Retailerthistory-DetailPageView',
    ],
    ['/selected-field?field=%7B%22a%22%3A1%7D', 'selected-field page view', 'Selected-FieldPageView'],
    ['/pop-link?link=https%3A%2F%2Fx.example%2Fa', 'pop-link page view', 'Pop-LinkPageView'],
    ['/return-products-sacn', 'return-products-sacn page view', 'Return-Products-SacnPageView'],
    ['/notificationpopover2', 'notificationpopover2 page view', 'Notificationpopover2PageView'],
    ['more', 'more page view', 'MorePageView'],
  ])('%s is %s / %s', (address, name, category) => {
    expect(navigationViewName(address)).toEqual({ page_name: name, page_category: category });
  });

  it.each([
    ['accountHome', 'Accounthome'],
    ['product-all', 'Product-All'],
    ['a--b', 'A--B'],
    ['-lead', '-Lead'],
    ['2nd-PAGE', '2nd-Page'],
    ['', ''],
  ])('title-cases %s as %s', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
