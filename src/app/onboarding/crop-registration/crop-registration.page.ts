import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { CropPopovers } from '../crop-popovers.service';
import { CropGridComponent } from '../crop-views/crop-grid.component';
import { CropEntry, restoreChoice, toggleCrop } from '../crops';
import {
  carriesRegistration,
  NO_REGISTRATION,
  readRegistrationQuery,
  registrationQuery,
  RegistrationParams,
} from '../registration/registration';
import { isObjectList, parseJson } from '../values';

/** LocalStore key of the registration's crop list in progress. */
export const CROP_DATA_SELECTED = 'cropDataSelected';

/** The second registration step: the crops the farmer grows, from the catalogue or of his own. */
@Component({
  selector: 'app-crop-registration',
  templateUrl: './crop-registration.page.html',
  styleUrls: ['./crop-registration.page.scss'],
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, AppHeaderComponent, CropGridComponent],
})
export class CropRegistrationPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly cropPopovers = inject(CropPopovers);
  private params: RegistrationParams = NO_REGISTRATION;

  readonly cropDetails = signal<CropEntry[]>([]);
  readonly cropsArray = signal<CropEntry[]>([]);

  constructor() {
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        if (carriesRegistration(query)) this.params = readRegistrationQuery(query);
      });
  }

  ionViewWillEnter(): void {
    void this.fetchCrops();
  }

  private async fetchCrops(): Promise<void> {
    const locale = this.localStore.getItem('localeCode') ?? '';
    const catalogue = await firstValueFrom(this.commonAPIService.fetchCropDetails(locale)).catch(() => null);
    if (!Array.isArray(catalogue)) return;
    this.fetchCropsAfterSelection(catalogue);
  }

  /** Restores the choice from the store; with nothing stored, the choice held stays and is marked. */
  private fetchCropsAfterSelection(catalogue: CropEntry[]): void {
    const stored = parseJson(this.localStore.getItem(CROP_DATA_SELECTED), isObjectList<CropEntry>);
    const restored = restoreChoice(catalogue, stored ?? this.cropsArray());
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
    return this.router.navigate(['view-cropdetails'], {
      queryParams: { cropData: JSON.stringify(this.cropsArray()), ...registrationQuery(this.params) },
    });
  }

  backBtn(): void {
    void this.nav.back();
  }
}
