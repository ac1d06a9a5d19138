import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RetailerthistoryDetailPage } from './retailerthistory-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RetailerthistoryDetailPage }])],
})
export class RetailerthistoryDetailPageModule {}
