import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-crop-details',
  templateUrl: './crop-details.page.html',
  styleUrls: ['./crop-details.page.scss'],
  imports: [IonContent],
})
export class CropDetailsPage {}
