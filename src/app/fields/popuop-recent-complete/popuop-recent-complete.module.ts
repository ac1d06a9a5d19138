import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopuopRecentCompletePage } from './popuop-recent-complete.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PopuopRecentCompletePage }])],
})
export class PopuopRecentCompletePageModule {}
