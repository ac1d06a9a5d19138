import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditCropSelectionPage } from './edit-crop-selection.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditCropSelectionPage }])],
})
export class EditCropSelectionPageModule {}
