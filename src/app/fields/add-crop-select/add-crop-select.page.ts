import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular';
import { CropCardsComponent } from '../crop/crop-cards.component';
import { CropGrid } from '../crop/crop-grid';
import { IndiaHeaderComponent } from '../india-header/india-header.component';

/** The first step of adding a field: the crop grid under the India header. */
@Component({
  selector: 'app-add-crop-select',
  templateUrl: './add-crop-select.page.html',
  imports: [IonContent, IndiaHeaderComponent, CropCardsComponent],
})
export class AddCropSelectPage extends CropGrid implements ViewWillEnter {
  ionViewWillEnter(): void {
    void this.overlays.dismissLoading();
    this.refreshFromBackend();
  }

  selectCrops(index: number): Promise<void> {
    return this.choose(index);
  }

  cropNav(index: number): void {
    const crop = this.cropList()[index];
    if (crop) this.openInformation(crop);
  }
}
