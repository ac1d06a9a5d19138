import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { CropPopupPage } from '../crop-popup/crop-popup.page';
import { CROP_DATA_SELECTED } from '../crop-registration/crop-registration.page';
import { CropListComponent } from '../crop-views/crop-list.component';
import { CropListScreen } from '../crop-views/crop-screens';
import { CropEntry, firstCropProblem, landUnits, withUnitNames } from '../crops';
import {
  carriesRegistration,
  NO_REGISTRATION,
  readRegistrationQuery,
  registrationBody,
  RegistrationParams,
} from '../registration/registration';
import { isObjectList, parseJson } from '../values';

/** The last registration step: land size and unit per crop, then the one person update. */
@Component({
  selector: 'app-view-cropdetails',
  templateUrl: './view-cropdetails.page.html',
  styleUrls: ['./view-cropdetails.page.scss'],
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
export class ViewCropdetailsPage extends CropListScreen implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly popovers = inject(PopoverController);
  private readonly events = inject(AppEventBus);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private params: RegistrationParams = NO_REGISTRATION;
  protected readonly storeKey = CROP_DATA_SELECTED;
  protected readonly parentAddress = '/crop-registration';

  /** The person update is on its way; Next waits for its answer. */
  readonly sending = signal(false);

  constructor() {
    super();
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParams;
    if (carriesRegistration(query)) this.params = readRegistrationQuery(query);
    const crops = parseJson(query['cropData'] as string | undefined, isObjectList<CropEntry>);
    if (crops) this.cropDetails.set(crops);
    void this.fetchCropUnits();
  }

  private async fetchCropUnits(): Promise<void> {
    const units = await firstValueFrom(this.growerAPIService.cropUnits(this.locale())).catch(() => null);
    if (!Array.isArray(units)) return;
    this.cropDetails.set(withUnitNames(this.cropDetails(), landUnits(units)));
  }

  addCrops(): void {
    this.storeList();
    void this.router.navigate(['crop-registration']);
  }

  backBtn(): void {
    this.storeList();
    void this.goBack();
  }

  /** Opens the crop menu at the tapped element. */
  async options(event: Event, index: number): Promise<void> {
    void index;
    const popover = await this.popovers.create({
      component: CropPopupPage,
      event,
      cssClass: 'cropPopOverCss',
      translucent: true,
      componentProps: { field: '' },
    });
    await popover.present();
  }

  croparrayCheck(): void {
    if (this.sending()) return;
    const problem = firstCropProblem(this.cropDetails());
    if (problem) void this.cropPopovers.toast(problem);
    else void this.saveData();
  }

  /** Sends the whole registration once; a failure keeps the list and says so. */
  private async saveData(): Promise<void> {
    this.sending.set(true);
    const body = registrationBody(this.params, this.cropDetails(), this.localStore.getItem('marketCode'));
    try {
      await firstValueFrom(this.commonAPIService.personUpdate(body));
    } catch {
      this.sending.set(false);
      await this.cropPopovers.toast('LabelToastserverError');
      return;
    }
    this.events.publish('call person');
    this.localStore.setItem(CROP_DATA_SELECTED, 'null');
    this.sending.set(false);
    await this.router.navigate(['tabs/tabs/home']);
  }
}
