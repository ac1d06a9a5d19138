import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationPopoverPage } from './notification-popover.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationPopoverPage }])],
})
export class NotificationPopoverPageModule {}
