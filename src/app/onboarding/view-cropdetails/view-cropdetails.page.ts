import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-view-cropdetails',
  templateUrl: './view-cropdetails.page.html',
  styleUrls: ['./view-cropdetails.page.scss'],
  imports: [IonContent],
})
export class ViewCropdetailsPage {}
