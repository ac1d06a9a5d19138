import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-planting-popover',
  templateUrl: './planting-popover.page.html',
  styleUrls: ['./planting-popover.page.scss'],
  imports: [IonContent],
})
export class PlantingPopoverPage {}
