import { Component } from '@angular/core';
import { IonContent, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  imports: [IonContent, IonRouterOutlet],
})
export class NotificationsPage {}
