import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductCropsPage } from './product-crops.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductCropsPage }])],
})
export class ProductCropsPageModule {}
