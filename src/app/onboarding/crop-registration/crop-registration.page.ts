import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-crop-registration',
  templateUrl: './crop-registration.page.html',
  styleUrls: ['./crop-registration.page.scss'],
  imports: [IonContent],
})
export class CropRegistrationPage {}
