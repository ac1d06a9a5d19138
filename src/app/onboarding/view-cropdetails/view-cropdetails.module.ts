import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ViewCropdetailsPage } from './view-cropdetails.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewCropdetailsPage }])],
})
export class ViewCropdetailsPageModule {}
