import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePageModule } from './content/home/home.module';
import { routeModules } from './route-modules';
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
      { path: 'field', loadChildren: routeModules.field },
      { path: 'safety', loadChildren: routeModules.safety },
      { path: 'more', loadChildren: routeModules.more },
      { path: 'weather', loadChildren: routeModules.weather },
      { path: 'products', loadChildren: routeModules.products },
      { path: 'market', loadChildren: routeModules.market },
      { path: 'crop', loadChildren: routeModules.crop },
      { path: 'scanner', loadChildren: routeModules.scanner },
      { path: 'redeem-points', loadChildren: routeModules.redeemPoints },
      { path: 'redeem-products', redirectTo: '/redeem-products', pathMatch: 'full' },
      { path: 'my-points', loadChildren: routeModules.myPoints },
      { path: 'expiry-points', loadChildren: routeModules.expiryPoints },
      {
        path: 'event',
        loadChildren: () => import('./loyalty/event/event.module').then((m) => m.EventModule),
      },
      { path: 'feedback', loadChildren: routeModules.feedback },
      { path: 'my-account', loadChildren: routeModules.myAccount },
      { path: 'accountHome', loadChildren: routeModules.accountTab },
      {
        path: 'product-scan',
        loadChildren: () =>
          import('./loyalty/product-scan/product-scan.module').then((m) => m.ProductsModule),
      },
      { path: 'return-products', loadChildren: routeModules.returnProducts },
      {
        path: 'return-products-sacn',
        loadChildren: () =>
          import('./loyalty/return-products-scan/return-products-scan.module').then(
            (m) => m.ReturnProductsModule,
          ),
      },
      { path: 'check-retailer', loadChildren: routeModules.checkRetailer },
      { path: 'retailer-thistory', loadChildren: routeModules.retailerThistory },
      { path: 'retailerthistory-detail', loadChildren: routeModules.retailerthistoryDetail },
      {
        path: 'multimedia',
        loadChildren: () => import('./content/multimedia/multimedia.module').then((m) => m.MultimediaModule),
      },
      { path: 'privacy-policy', loadChildren: routeModules.privacyPolicy },
      { path: 'about-us', loadChildren: routeModules.aboutUs },
      { path: 'language', loadChildren: routeModules.language },
    ],
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
];

/** The tab shell's route module: the root entry "tabs" loads it. */
@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
})
export class TabsPageModule {}
