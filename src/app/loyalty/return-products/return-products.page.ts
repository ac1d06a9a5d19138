import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({
  selector: 'app-return-products',
  templateUrl: './return-products.page.html',
  styleUrls: ['./return-products.page.scss'],
  imports: [IonContent, IonRouterOutlet],
})
export class ReturnProductsPage {}
