import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-about-us-link',
  templateUrl: './about-us-link.page.html',
  styleUrls: ['./about-us-link.page.scss'],
  imports: [IonContent],
})
export class AboutUsLinkPage {}
