import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CropGridComponent } from '../crop-views/crop-grid.component';
import { CropChoiceScreen } from '../crop-views/crop-screens';
import { CropEntry } from '../crops';
import { EDIT_CROP_DATA_SELECTED } from '../my-account/my-account.page';
import { isObjectList, parseJson } from '../values';

/** The catalogue to choose the farmer's crops from, for the crop editor. */
@Component({
  selector: 'app-edit-crop-selection',
  templateUrl: './edit-crop-selection.page.html',
  styleUrls: ['./edit-crop-selection.page.scss'],
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, AppHeaderComponent, CropGridComponent],
})
export class EditCropSelectionPage extends CropChoiceScreen implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  protected readonly parentAddress = '/tabs/tabs/my-account';

  ionViewWillEnter(): void {
    if (this.cropDetails().length === 0) void this.fetchCrops();
  }

  private async fetchCrops(): Promise<void> {
    const catalogue = await this.readCatalogue();
    if (catalogue) this.fetchdataFromLocal(catalogue);
  }

  /** The choice in the store, else the one handed in `cropData`, else none. */
  private fetchdataFromLocal(catalogue: CropEntry[]): void {
    const stored =
      parseJson(this.localStore.getItem(EDIT_CROP_DATA_SELECTED), isObjectList<CropEntry>) ??
      parseJson(this.route.snapshot.queryParamMap.get('cropData'), isObjectList<CropEntry>) ??
      [];
    this.restore(catalogue, stored);
  }

  saveData(): Promise<boolean> {
    return this.router.navigate(['edit-crop-details'], {
      queryParams: { cropData: JSON.stringify(this.cropsArray()) },
    });
  }
}
