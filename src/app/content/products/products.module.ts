import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductsPage } from './products.page';

/** A container repeats its own segment: its children sit under "products/products/". */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'products',
        component: ProductsPage,
        children: [
          {
            path: 'product-all',
            loadChildren: () =>
              import('../product-all/product-all.module').then((m) => m.ProductAllPageModule),
          },
          {
            path: 'product-crops',
            loadChildren: () =>
              import('../product-crops/product-crops.module').then((m) => m.ProductCropsPageModule),
          },
        ],
      },
      { path: '', redirectTo: 'products/product-all', pathMatch: 'full' },
    ]),
  ],
})
export class ProductsPageModule {}
