import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-notificationharvestpopover',
  templateUrl: './notificationharvestpopover.page.html',
  styleUrls: ['./notificationharvestpopover.page.scss'],
  imports: [IonContent],
})
export class NotificationharvestpopoverPage {}
