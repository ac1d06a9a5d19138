import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LanguagePagePopupPage } from './language-page-popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LanguagePagePopupPage }])],
})
export class LanguagePagePopupPageModule {}
