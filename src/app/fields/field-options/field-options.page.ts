import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-field-options',
  templateUrl: './field-options.page.html',
  styleUrls: ['./field-options.page.scss'],
  imports: [IonContent],
})
export class FieldOptionsPage {}
