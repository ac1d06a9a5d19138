import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-walkaround',
  templateUrl: './walkaround.page.html',
  styleUrls: ['./walkaround.page.scss'],
  imports: [IonContent],
})
export class WalkaroundPage {}
