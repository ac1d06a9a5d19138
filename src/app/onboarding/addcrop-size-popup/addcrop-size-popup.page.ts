import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-addcrop-size-popup',
  templateUrl: './addcrop-size-popup.page.html',
  styleUrls: ['./addcrop-size-popup.page.scss'],
  imports: [IonContent],
})
export class AddcropSizePopupPage {}
