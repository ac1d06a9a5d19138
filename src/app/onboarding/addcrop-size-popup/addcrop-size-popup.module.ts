import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddcropSizePopupPage } from './addcrop-size-popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddcropSizePopupPage }])],
})
export class AddcropSizePopupPageModule {}
