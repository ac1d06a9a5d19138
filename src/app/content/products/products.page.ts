import { Component } from '@angular/core';
import { IonContent, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  imports: [IonContent, IonRouterOutlet],
})
export class ProductsPage {}
