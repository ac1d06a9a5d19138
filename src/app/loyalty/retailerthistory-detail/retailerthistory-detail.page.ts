import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-retailerthistory-detail',
  templateUrl: './retailerthistory-detail.page.html',
  styleUrls: ['./retailerthistory-detail.page.scss'],
  imports: [IonContent],
})
export class RetailerthistoryDetailPage {}
