import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReturnProductsPage } from './return-products.page';

/** A container repeats its own segment: its children sit under "return-products/return-products/". */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'return-products',
        component: ReturnProductsPage,
        children: [
          {
            path: 'return-products-scan',
            loadChildren: () =>
              import('../return-products-scan/return-products-scan.module').then(
                (m) => m.ReturnProductsModule,
              ),
          },
          {
            path: 'check-retailer',
            loadChildren: () =>
              import('../check-retailer/check-retailer.module').then((m) => m.CheckRetailerModule),
          },
        ],
      },
      { path: '', redirectTo: 'return-products/return-products-scan', pathMatch: 'full' },
    ]),
  ],
})
export class ReturnProductsPageModule {}
