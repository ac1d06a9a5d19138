import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RedeemProductsPage } from './redeem-products.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RedeemProductsPage }])],
})
export class RedeemProductsPageModule {}
