import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropRegistrationPage } from './crop-registration.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CropRegistrationPage }])],
})
export class CropRegistrationPageModule {}
