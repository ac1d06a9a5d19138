import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopuopRecentCompleteNoPage } from './popuop-recent-complete-no.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PopuopRecentCompleteNoPage }])],
})
export class PopuopRecentCompleteNoPageModule {}
