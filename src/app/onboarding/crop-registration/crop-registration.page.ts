import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
export class CropRegistrationPage extends CropChoiceScreen implements ViewWillEnter {
  private params: RegistrationParams = NO_REGISTRATION;
  protected readonly parentAddress = '/registration';

  constructor() {
    super();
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
    const catalogue = await this.readCatalogue();
    if (catalogue) this.fetchCropsAfterSelection(catalogue);
  }

  /** Restores the choice from the store; with nothing stored, the choice held stays and is marked. */
  private fetchCropsAfterSelection(catalogue: CropEntry[]): void {
    const stored = parseJson(this.localStore.getItem(CROP_DATA_SELECTED), isObjectList<CropEntry>);
    this.restore(catalogue, stored ?? this.cropsArray());
  }

  saveData(): Promise<boolean> {
    return this.router.navigate(['view-cropdetails'], {
      queryParams: { cropData: JSON.stringify(this.cropsArray()), ...registrationQuery(this.params) },
    });
  }
}
