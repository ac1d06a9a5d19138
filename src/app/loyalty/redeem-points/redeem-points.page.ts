import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-redeem-points',
  templateUrl: './redeem-points.page.html',
  styleUrls: ['./redeem-points.page.scss'],
  imports: [IonContent],
})
export class RedeemPointsPage {}
