import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-add-crop-select',
  templateUrl: './add-crop-select.page.html',
  styleUrls: ['./add-crop-select.page.scss'],
  imports: [IonContent],
})
export class AddCropSelectPage {}
