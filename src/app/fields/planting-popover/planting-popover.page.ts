import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-planting-popover',
  templateUrl: './planting-popover.page.html',
  styleUrls: ['./planting-popover.page.scss'],
  imports: [IonContent],
})
export class PlantingPopoverPage {}
