import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationharvestpopoverPage } from './notificationharvestpopover.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationharvestpopoverPage }])],
})
export class NotificationharvestpopoverPageModule {}
