import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-notification-popover',
  templateUrl: './notification-popover.page.html',
  styleUrls: ['./notification-popover.page.scss'],
  imports: [IonContent],
})
export class NotificationPopoverPage {}
