import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-expiry-points',
  templateUrl: './expiry-points.page.html',
  styleUrls: ['./expiry-points.page.scss'],
  imports: [IonContent],
})
export class ExpiryPointsPage {}
