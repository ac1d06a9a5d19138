import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WalkaroundPage } from './walkaround.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WalkaroundPage }])],
})
export class WalkaroundPageModule {}
