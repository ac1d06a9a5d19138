import { LoadChildren } from '@angular/router';

/**
 * The route modules of the screens that both route tables show, at the root and in the tab shell; each
 * loads the first time an address needs it.
 */
export const routeModules = {
  field: () => import('./fields/field/field.module').then((m) => m.FieldPageModule),
  safety: () => import('./content/safety/safety.module').then((m) => m.SafetyPageModule),
  more: () => import('./core/more/more.module').then((m) => m.MorePageModule),
  weather: () => import('./content/weather/weather.module').then((m) => m.WeatherPageModule),
  products: () => import('./content/products/products.module').then((m) => m.ProductsPageModule),
  market: () => import('./fields/market/market.module').then((m) => m.MarketPageModule),
  crop: () => import('./fields/crop/crop.module').then((m) => m.CropPageModule),
  scanner: () => import('./loyalty/scanner/scanner.module').then((m) => m.ScannerPageModule),
  redeemPoints: () =>
    import('./loyalty/redeem-points/redeem-points.module').then((m) => m.RedeemPointsPageModule),
  myPoints: () => import('./loyalty/my-points/my-points.module').then((m) => m.MyPointsPageModule),
  expiryPoints: () =>
    import('./loyalty/expiry-points/expiry-points.module').then((m) => m.ExpiryPointsPageModule),
  feedback: () => import('./loyalty/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  myAccount: () => import('./onboarding/my-account/my-account.module').then((m) => m.MyAccountPageModule),
  accountTab: () => import('./onboarding/account-tab/account-tab.module').then((m) => m.AccountTabPageModule),
  returnProducts: () =>
    import('./loyalty/return-products/return-products.module').then((m) => m.ReturnProductsPageModule),
  checkRetailer: () =>
    import('./loyalty/check-retailer/check-retailer.module').then((m) => m.CheckRetailerModule),
  retailerThistory: () =>
    import('./loyalty/retailer-thistory/retailer-thistory.module').then((m) => m.RetailerTHistoryPageModule),
  retailerthistoryDetail: () =>
    import('./loyalty/retailerthistory-detail/retailerthistory-detail.module').then(
      (m) => m.RetailerthistoryDetailPageModule,
    ),
  privacyPolicy: () =>
    import('./content/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  aboutUs: () => import('./content/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  language: () => import('./onboarding/language/language.module').then((m) => m.LanguagePageModule),
} satisfies Record<string, LoadChildren>;
