import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-selected-field',
  templateUrl: './selected-field.page.html',
  styleUrls: ['./selected-field.page.scss'],
  imports: [IonContent],
})
export class SelectedFieldPage {}
