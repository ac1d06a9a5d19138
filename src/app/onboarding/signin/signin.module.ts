import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SigninPage } from './signin.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SigninPage }])],
})
export class SigninPageModule {}
