import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-editfield',
  templateUrl: './editfield.page.html',
  styleUrls: ['./editfield.page.scss'],
  imports: [IonContent],
})
export class EditfieldPage {}
