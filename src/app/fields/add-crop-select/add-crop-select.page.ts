import { Component } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow, ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CropGrid } from '../crop/crop-grid';
import { IndiaHeaderComponent } from '../india-header/india-header.component';

/** The first step of adding a field: the crop grid under the India header. */
@Component({
  selector: 'app-add-crop-select',
  templateUrl: './add-crop-select.page.html',
  styleUrls: ['./add-crop-select.page.scss'],
  imports: [IonContent, IonGrid, IonRow, IonCol, TranslatePipe, IndiaHeaderComponent],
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
