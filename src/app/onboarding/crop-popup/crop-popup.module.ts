import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropPopupPage } from './crop-popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CropPopupPage }])],
})
export class CropPopupPageModule {}
