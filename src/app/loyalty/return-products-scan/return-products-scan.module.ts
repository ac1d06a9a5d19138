import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReturnProductsScanPage } from './return-products-scan.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReturnProductsScanPage }])],
})
export class ReturnProductsModule {}
