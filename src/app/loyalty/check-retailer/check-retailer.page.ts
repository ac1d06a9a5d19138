import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-check-retailer',
  templateUrl: './check-retailer.page.html',
  styleUrls: ['./check-retailer.page.scss'],
  imports: [IonContent],
})
export class CheckRetailerPage {}
