import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LanguagePage } from './language.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LanguagePage }])],
})
export class LanguagePageModule {}
