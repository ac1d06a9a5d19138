import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-desc-crops',
  templateUrl: './desc-crops.page.html',
  styleUrls: ['./desc-crops.page.scss'],
  imports: [IonContent],
})
export class DescCropsPage {}
