import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddCropPage } from './add-crop.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddCropPage }])],
})
export class AddCropPageModule {}
