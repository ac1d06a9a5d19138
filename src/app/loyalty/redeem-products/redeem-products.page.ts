import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-redeem-products',
  templateUrl: './redeem-products.page.html',
  styleUrls: ['./redeem-products.page.scss'],
  imports: [IonContent],
})
export class RedeemProductsPage {}
