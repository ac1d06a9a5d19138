import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlantingPopoverPage } from './planting-popover.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlantingPopoverPage }])],
})
export class PlantingPopoverPageModule {}
