import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditCropDetailsPage } from './edit-crop-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditCropDetailsPage }])],
})
export class EditCropDetailsPageModule {}
