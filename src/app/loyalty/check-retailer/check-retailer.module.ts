import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CheckRetailerPage } from './check-retailer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CheckRetailerPage }])],
})
export class CheckRetailerModule {}
