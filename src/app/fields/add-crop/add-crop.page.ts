import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-add-crop',
  templateUrl: './add-crop.page.html',
  styleUrls: ['./add-crop.page.scss'],
  imports: [IonContent],
})
export class AddCropPage {}
