import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-pop-link',
  templateUrl: './pop-link.page.html',
  styleUrls: ['./pop-link.page.scss'],
  imports: [IonContent],
})
export class PopLinkPage {}
