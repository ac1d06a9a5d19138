import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-field-select',
  templateUrl: './field-select.page.html',
  styleUrls: ['./field-select.page.scss'],
  imports: [IonContent],
})
export class FieldSelectPage {}
