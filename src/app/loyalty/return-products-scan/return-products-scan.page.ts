import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-return-products-scan',
  templateUrl: './return-products-scan.page.html',
  styleUrls: ['./return-products-scan.page.scss'],
  imports: [IonContent],
})
export class ReturnProductsScanPage {}
