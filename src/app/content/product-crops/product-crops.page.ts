import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-product-crops',
  templateUrl: './product-crops.page.html',
  styleUrls: ['./product-crops.page.scss'],
  imports: [IonContent],
})
export class ProductCropsPage {}
