import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-popuop-recent-complete-no',
  templateUrl: './popuop-recent-complete-no.page.html',
  styleUrls: ['./popuop-recent-complete-no.page.scss'],
  imports: [IonContent],
})
export class PopuopRecentCompleteNoPage {}
