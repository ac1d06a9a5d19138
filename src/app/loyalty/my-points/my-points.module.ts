import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyPointsPage } from './my-points.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyPointsPage }])],
})
export class MyPointsPageModule {}
