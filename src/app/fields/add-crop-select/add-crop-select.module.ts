import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddCropSelectPage } from './add-crop-select.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddCropSelectPage }])],
})
export class AddCropSelectPageModule {}
