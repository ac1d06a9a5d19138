import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-addcrop-name-popup',
  templateUrl: './addcrop-name-popup.page.html',
  styleUrls: ['./addcrop-name-popup.page.scss'],
  imports: [IonContent],
})
export class AddcropNamePopupPage {}
