import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Notificationpopover2Page } from './notificationpopover2.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Notificationpopover2Page }])],
})
export class Notificationpopover2PageModule {}
