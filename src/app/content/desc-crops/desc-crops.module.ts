import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DescCropsPage } from './desc-crops.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DescCropsPage }])],
})
export class DescCropsPageModule {}
