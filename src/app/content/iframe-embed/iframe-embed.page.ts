import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-iframe-embed',
  templateUrl: './iframe-embed.page.html',
  styleUrls: ['./iframe-embed.page.scss'],
  imports: [IonContent],
})
export class IframeEmbedPage {}
