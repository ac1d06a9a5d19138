import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductAllPage } from './product-all.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductAllPage }])],
})
export class ProductAllPageModule {}
