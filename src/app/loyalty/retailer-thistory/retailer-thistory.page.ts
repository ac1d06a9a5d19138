import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-retailer-thistory',
  templateUrl: './retailer-thistory.page.html',
  styleUrls: ['./retailer-thistory.page.scss'],
  imports: [IonContent],
})
export class RetailerTHistoryPage {}
