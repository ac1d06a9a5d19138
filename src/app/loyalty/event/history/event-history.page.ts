import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-event-history',
  templateUrl: './event-history.page.html',
  styleUrls: ['./event-history.page.scss'],
  imports: [IonContent],
})
export class EventHistoryPage {}
