import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExpiryPointsPage } from './expiry-points.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExpiryPointsPage }])],
})
export class ExpiryPointsPageModule {}
