import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home.page';

/** The home dashboard and its inner tabs: return, scanner and redeem. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: HomePage,
        children: [
          {
            path: 'return-products',
            loadChildren: () =>
              import('../../loyalty/return-products/return-products.module').then(
                (m) => m.ReturnProductsPageModule,
              ),
          },
          {
            path: 'scanner',
            loadChildren: () =>
              import('../../loyalty/scanner/scanner.module').then((m) => m.ScannerPageModule),
          },
          { path: 'redeem-products', redirectTo: '/redeem-products', pathMatch: 'full' },
        ],
      },
    ]),
  ],
})
export class HomePageModule {}
