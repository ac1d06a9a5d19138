import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsnconditionsPage } from './termsnconditions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsnconditionsPage }])],
})
export class TermsnconditionsPageModule {}
