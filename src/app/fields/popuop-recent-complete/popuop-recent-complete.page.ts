import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-popuop-recent-complete',
  templateUrl: './popuop-recent-complete.page.html',
  styleUrls: ['./popuop-recent-complete.page.scss'],
  imports: [IonContent],
})
export class PopuopRecentCompletePage {}
