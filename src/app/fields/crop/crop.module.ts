import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CropPage } from './crop.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CropPage }])],
})
export class CropPageModule {}
