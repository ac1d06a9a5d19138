import { Component } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CropGrid } from './crop-grid';

/** The crop information grid of the tab shell: register a field for a crop, or read about it. */
@Component({
  selector: 'app-crop',
  templateUrl: './crop.page.html',
  styleUrls: ['./crop.page.scss'],
  imports: [IonContent, IonGrid, IonRow, IonCol, TranslatePipe],
})
export class CropPage extends CropGrid implements ViewWillEnter {
  ionViewWillEnter(): void {
    this.events.publish('tab', 'crop');
    this.refreshFromBackend();
  }

  cropSelection(index: number): Promise<void> {
    return this.choose(index);
  }

  navigate(index: number): void {
    const crop = this.cropList()[index];
    if (crop) this.openInformation(crop);
  }
}
