import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductDescriptionPage } from './product-description.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProductDescriptionPage }])],
})
export class ProductDescriptionPageModule {}
