import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-language-page-popup',
  templateUrl: './language-page-popup.page.html',
  styleUrls: ['./language-page-popup.page.scss'],
  imports: [IonContent],
})
export class LanguagePagePopupPage {}
