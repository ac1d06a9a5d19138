import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePageModule } from './content/home/home.module';
import { TabsPage } from './core/tabs/tabs.page';

/**
 * The tab shell's children, all under "tabs/tabs/". The root entry "tabs" loads this table, so the bare
 * address "tabs" becomes "tabs/tabs/home".
 */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        // The first screen: it comes with the main bundle (see the app's routes).
        loadChildren: () => HomePageModule,
      },
      {
        path: 'field',
        loadChildren: () => import('./fields/field/field.module').then((m) => m.FieldPageModule),
      },
      {
        path: 'safety',
        loadChildren: () => import('./content/safety/safety.module').then((m) => m.SafetyPageModule),
      },
      {
        path: 'more',
        loadChildren: () => import('./core/more/more.module').then((m) => m.MorePageModule),
      },
      {
        path: 'weather',
        loadChildren: () => import('./content/weather/weather.module').then((m) => m.WeatherPageModule),
      },
      {
        path: 'products',
        loadChildren: () => import('./content/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'market',
        loadChildren: () => import('./fields/market/market.module').then((m) => m.MarketPageModule),
      },
      {
        path: 'crop',
        loadChildren: () => import('./fields/crop/crop.module').then((m) => m.CropPageModule),
      },
      {
        path: 'scanner',
        loadChildren: () => import('./loyalty/scanner/scanner.module').then((m) => m.ScannerPageModule),
      },
      {
        path: 'redeem-points',
        loadChildren: () =>
          import('./loyalty/redeem-points/redeem-points.module').then((m) => m.RedeemPointsPageModule),
      },
      { path: 'redeem-products', redirectTo: '/redeem-products', pathMatch: 'full' },
      {
        path: 'my-points',
        loadChildren: () => import('./loyalty/my-points/my-points.module').then((m) => m.MyPointsPageModule),
      },
      {
        path: 'expiry-points',
        loadChildren: () =>
          import('./loyalty/expiry-points/expiry-points.module').then((m) => m.ExpiryPointsPageModule),
      },
      {
        path: 'event',
        loadChildren: () => import('./loyalty/event/event.module').then((m) => m.EventModule),
      },
      {
        path: 'feedback',
        loadChildren: () => import('./loyalty/feedback/feedback.module').then((m) => m.FeedbackPageModule),
      },
      {
        path: 'my-account',
        loadChildren: () =>
          import('./onboarding/my-account/my-account.module').then((m) => m.MyAccountPageModule),
      },
      {
        path: 'accountHome',
        loadChildren: () =>
          import('./onboarding/account-tab/account-tab.module').then((m) => m.AccountTabPageModule),
      },
      {
        path: 'product-scan',
        loadChildren: () =>
          import('./loyalty/product-scan/product-scan.module').then((m) => m.ProductsModule),
      },
      {
        path: 'return-products',
        loadChildren: () =>
          import('./loyalty/return-products/return-products.module').then((m) => m.ReturnProductsPageModule),
      },
      {
        path: 'return-products-sacn',
        loadChildren: () =>
          import('./loyalty/return-products-scan/return-products-scan.module').then(
            (m) => m.ReturnProductsModule,
          ),
      },
      {
        path: 'check-retailer',
        loadChildren: () =>
          import('./loyalty/check-retailer/check-retailer.module').then((m) => m.CheckRetailerModule),
      },
      {
        path: 'retailer-thistory',
        loadChildren: () =>
          import('./loyalty/retailer-thistory/retailer-thistory.module').then(
            (m) => m.RetailerTHistoryPageModule,
          ),
      },
      {
        path: 'retailerthistory-detail',
        loadChildren: () =>
          import('./loyalty/retailerthistory-detail/retailerthistory-detail.module').then(
            (m) => m.RetailerthistoryDetailPageModule,
          ),
      },
      {
        path: 'multimedia',
        loadChildren: () => import('./content/multimedia/multimedia.module').then((m) => m.MultimediaModule),
      },
      {
        path: 'privacy-policy',
        loadChildren: () =>
          import('./content/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
      },
      {
        path: 'about-us',
        loadChildren: () => import('./content/about-us/about-us.module').then((m) => m.AboutUsPageModule),
      },
      {
        path: 'language',
        loadChildren: () => import('./onboarding/language/language.module').then((m) => m.LanguagePageModule),
      },
    ],
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
];

/** The tab shell's route module: the root entry "tabs" loads it. */
@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
