import { Component } from '@angular/core';
import { IonContent, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [IonContent, IonRouterOutlet],
})
export class HomePage {}
