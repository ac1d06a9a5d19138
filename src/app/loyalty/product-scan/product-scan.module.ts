import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductScanPage } from './product-scan.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductScanPage }])],
})
export class ProductsModule {}
