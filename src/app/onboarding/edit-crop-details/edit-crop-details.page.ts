import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-edit-crop-details',
  templateUrl: './edit-crop-details.page.html',
  styleUrls: ['./edit-crop-details.page.scss'],
  imports: [IonContent],
})
export class EditCropDetailsPage {}
