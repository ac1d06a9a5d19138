import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RedeemPointsPage } from './redeem-points.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RedeemPointsPage }])],
})
export class RedeemPointsPageModule {}
