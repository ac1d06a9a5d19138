import { Component } from '@angular/core';
import { IonContent, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-return-products',
  templateUrl: './return-products.page.html',
  styleUrls: ['./return-products.page.scss'],
  imports: [IonContent, IonRouterOutlet],
})
export class ReturnProductsPage {}
