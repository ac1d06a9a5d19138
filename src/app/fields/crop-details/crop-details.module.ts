import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropDetailsPage } from './crop-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CropDetailsPage }])],
})
export class CropDetailsPageModule {}
