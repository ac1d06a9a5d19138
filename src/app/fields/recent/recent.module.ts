import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecentPage } from './recent.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecentPage }])],
})
export class RecentPageModule {}
