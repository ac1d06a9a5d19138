import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { CropPopovers } from '../crop-popovers.service';
import { CropGridComponent } from '../crop-views/crop-grid.component';
import { CropEntry, restoreChoice, toggleCrop } from '../crops';
import { EDIT_CROP_DATA_SELECTED } from '../my-account/my-account.page';
import { isObjectList, parseJson } from '../values';

/** The catalogue to choose the farmer's crops from, for the crop editor. */
@Component({
  selector: 'app-edit-crop-selection',
  templateUrl: './edit-crop-selection.page.html',
  styleUrls: ['./edit-crop-selection.page.scss'],
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, AppHeaderComponent, CropGridComponent],
})
export class EditCropSelectionPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly cropPopovers = inject(CropPopovers);

  readonly cropDetails = signal<CropEntry[]>([]);
  readonly cropsArray = signal<CropEntry[]>([]);

  ionViewWillEnter(): void {
    if (this.cropDetails().length === 0) void this.fetchCrops();
  }

  private async fetchCrops(): Promise<void> {
    const locale = this.localStore.getItem('localeCode') ?? '';
    const catalogue = await firstValueFrom(this.commonAPIService.fetchCropDetails(locale)).catch(() => null);
    if (!Array.isArray(catalogue)) return;
    this.fetchdataFromLocal(catalogue);
  }

  /** The choice in the store, else the one handed in `cropData`, else none. */
  private fetchdataFromLocal(catalogue: CropEntry[]): void {
    const stored =
      parseJson(this.localStore.getItem(EDIT_CROP_DATA_SELECTED), isObjectList<CropEntry>) ??
      parseJson(this.route.snapshot.queryParamMap.get('cropData'), isObjectList<CropEntry>) ??
      [];
    const restored = restoreChoice(catalogue, stored);
    this.cropDetails.set(restored.catalogue);
    this.cropsArray.set(restored.chosen);
  }

  selectCrops(crop: CropEntry): void {
    const next = toggleCrop(this.cropDetails(), this.cropsArray(), crop);
    this.cropDetails.set(next.catalogue);
    this.cropsArray.set(next.chosen);
  }

  async options(): Promise<void> {
    const chosen = await this.cropPopovers.addOwnCrop(this.cropsArray());
    if (!chosen) return;
    this.cropsArray.set(chosen);
    await this.saveData();
  }

  saveData(): Promise<boolean> {
    return this.router.navigate(['edit-crop-details'], {
      queryParams: { cropData: JSON.stringify(this.cropsArray()) },
    });
  }

  backBtn(): void {
    void this.nav.back();
  }
}
