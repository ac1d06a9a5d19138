import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RetailerTHistoryPage } from './retailer-thistory.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RetailerTHistoryPage }])],
})
export class RetailerTHistoryPageModule {}
