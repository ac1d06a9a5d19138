import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-walkordraw',
  templateUrl: './walkordraw.page.html',
  styleUrls: ['./walkordraw.page.scss'],
  imports: [IonContent],
})
export class WalkordrawPage {}
