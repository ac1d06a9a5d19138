import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { CropListComponent } from '../crop-views/crop-list.component';
import { CropListScreen } from '../crop-views/crop-screens';
import {
  CropEntry,
  cropsFromPersonCrops,
  firstCropProblem,
  landUnits,
  toPersonCrops,
  withUnitNames,
} from '../crops';
import { EDIT_CROP_DATA_SELECTED } from '../my-account/my-account.page';
import { isObjectList, parseJson } from '../values';

/** The farmer's crops with their land sizes, edited for the my-account screen. */
@Component({
  selector: 'app-edit-crop-details',
  templateUrl: './edit-crop-details.page.html',
  styleUrls: ['./edit-crop-details.page.scss'],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    AppHeaderComponent,
    CropListComponent,
  ],
})
export class EditCropDetailsPage extends CropListScreen {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  protected readonly storeKey = EDIT_CROP_DATA_SELECTED;
  protected readonly parentAddress = '/tabs/tabs/my-account';
  private rebuild = 0;
  /** The `cropData` text the list was last rebuilt from. */
  private taken: string | null = null;

  constructor() {
    super();
    addIcons({ add });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        // A return to the screen (Back on the crop choice) carries the list it was reached with; the
        // changes made here since are kept. Only a list handed over anew rebuilds it.
        const text = query.get('cropData');
        if (text === this.taken) return;
        const incoming = parseJson(text, isObjectList<CropEntry>);
        if (!incoming) return;
        this.taken = text;
        void this.fetchCropUnits(incoming);
      });
  }

  /**
   * Rebuilds the list from the incoming crops over the catalogue and the units. A failed read keeps
   * the crops as received: no crop of the person is lost on the way.
   */
  private async fetchCropUnits(incoming: CropEntry[]): Promise<void> {
    const run = ++this.rebuild;
    const units = landUnits(
      await firstValueFrom(this.growerAPIService.cropUnits(this.locale())).catch(() => null),
    );
    const catalogue = await this.fetchCrops();
    if (run !== this.rebuild) return;
    this.cropDetails.set(withUnitNames(cropsFromPersonCrops(catalogue, incoming), units));
  }

  private async fetchCrops(): Promise<CropEntry[]> {
    const catalogue = await firstValueFrom(this.commonAPIService.fetchCropDetails(this.locale())).catch(
      () => null,
    );
    return Array.isArray(catalogue) ? catalogue : [];
  }

  addCrops(): void {
    this.storeList();
    void this.router.navigate(['edit-crop-selection']);
  }

  backBtn(): void {
    void this.goBack();
  }

  croparrayCheck(): void {
    if (this.cropDetails().length === 0) return;
    const problem = firstCropProblem(this.cropDetails());
    if (problem) void this.cropPopovers.toast(problem);
    else void this.saveData();
  }

  private saveData(): Promise<boolean> {
    const crops = toPersonCrops(this.cropDetails());
    this.localStore.setItem(EDIT_CROP_DATA_SELECTED, 'null');
    return this.router.navigate(['tabs/tabs/my-account'], {
      queryParams: { cropData: JSON.stringify(crops) },
    });
  }
}
