import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddcropNamePopupPage } from './addcrop-name-popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddcropNamePopupPage }])],
})
export class AddcropNamePopupPageModule {}
