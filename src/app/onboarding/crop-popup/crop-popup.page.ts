import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-crop-popup',
  templateUrl: './crop-popup.page.html',
  styleUrls: ['./crop-popup.page.scss'],
  imports: [IonContent],
})
export class CropPopupPage {}
