import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-edit-crop-selection',
  templateUrl: './edit-crop-selection.page.html',
  styleUrls: ['./edit-crop-selection.page.scss'],
  imports: [IonContent],
})
export class EditCropSelectionPage {}
