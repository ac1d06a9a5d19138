import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-notificationpopover2',
  templateUrl: './notificationpopover2.page.html',
  styleUrls: ['./notificationpopover2.page.scss'],
  imports: [IonContent],
})
export class Notificationpopover2Page {}
