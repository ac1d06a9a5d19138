import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { Id, Organization, PersonCrop, Region, RetailerLink } from '../../core/models';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SharedService } from '../../core/shared/shared.service';
import {
  activeShops,
  chooseByRegionCode,
  isPlaceholderRegion,
  keepLastById,
  OfferedShop,
  preselectShops,
  toggleShop,
} from '../registration/regions';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import { ShopChoicesComponent } from '../registration/shop-choices.component';
import { isObjectList, parseJson, sameNumber } from '../values';
import {
  AccountForm,
  accountInputsAccepted,
  AGE_RANGE,
  ageAccepted,
  confirmDisabled,
  farmerUpdateBody,
  Gender,
  GenderLabel,
  profileValid,
  readGender,
  retailerUpdateBody,
} from './account';
import { ShellHeaderComponent } from '../../core/navigation/shell-header.component';

/** LocalStore key of the crop list while the crop editor is open. */
export const EDIT_CROP_DATA_SELECTED = 'editCropDataSelected';

function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}

/** The person's profile as one form, saved with one person update. */
@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrls: ['./my-account.page.scss'],
  imports: [
    ShellHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    TranslatePipe,
    ShopChoicesComponent,
  ],
})
export class MyAccountPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(AppEventBus);
  private readonly sharedService = inject(SharedService);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly citySelect = viewChild<IonSelect>('citySelect');

  readonly genders: GenderLabel[] = [Gender.male, Gender.female];
  readonly userType = signal(this.localStore.getItem('personType') ?? '');
  readonly farmer = computed(() => this.userType() !== 'grower.retailer');
  readonly limits = INPUT_LIMITS;
  readonly ageRange = AGE_RANGE;
  readonly name = signal('');
  readonly phone = signal('');
  readonly age = signal<string | number | null>(null);
  readonly userGender = signal<GenderLabel | null>(null);
  readonly address = signal<string | null>(null);
  readonly shopName = signal('');
  readonly otherRetailer = signal('');
  readonly stateData = signal<Region[]>([]);
  readonly districtData = signal<Region[]>([]);
  readonly sState = signal<Id | null>(null);
  readonly sDistrict = signal<Id | null>(null);
  readonly cityEnabled = signal(false);
  readonly retailerTOSList = signal<OfferedShop[]>([]);
  readonly retailerArray = signal<RetailerLink[]>([]);
  readonly cropData = signal<PersonCrop[]>([]);
  /** The update is on its way; Confirm waits for its answer. */
  readonly sending = signal(false);
  private stateCode: string | null = null;
  private districtCode: string | null = null;
  private retailerArr: RetailerLink[] = [];
  private shopLookup = 0;

  readonly formValid = computed(() =>
    profileValid({ name: this.name(), phone: this.phone(), province: this.sState() }),
  );
  readonly formDisabled = computed(() => !this.formValid());
  readonly ageOff = computed(() => !ageAccepted(this.age()));
  readonly confirmOff = computed(
    () =>
      this.sending() ||
      !accountInputsAccepted({ name: this.name(), age: this.age(), address: this.address() }) ||
      confirmDisabled({
        farmer: this.farmer(),
        formValid: this.formValid(),
        shopsOffered: this.retailerTOSList().length,
        linksChosen: this.retailerArray().length,
        otherRetailer: this.otherRetailer(),
      }),
  );

  constructor() {
    // The crop editor hands its finished list back in the query.
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((query) => {
      const crops = parseJson(query.get('cropData'), isObjectList<PersonCrop>);
      if (crops) this.cropData.set(crops);
    });
  }

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    if (this.route.snapshot.queryParamMap.has('cropData')) return;
    void this.getRegisteredUserData();
  }

  private async getRegisteredUserData(): Promise<void> {
    const person = await firstValueFrom(this.commonAPIService.getPerson()).catch(() => null);
    if (person) {
      const data = person.data ?? {};
      this.phone.set(person.phoneNumber ?? '');
      this.name.set(data.name ?? '');
      this.stateCode = data.adminDivision1 ?? null;
      this.districtCode = data.adminDivision2 ?? null;
      this.retailerArr = Array.isArray(person.retailersList) ? person.retailersList : [];
      this.age.set(data.age ?? null);
      this.userGender.set(readGender(data.gender));
      this.cropData.set(Array.isArray(person.fieldData) ? person.fieldData : []);
      this.userType.set(person.personType ?? '');
      if (this.farmer()) this.address.set(data.address ?? null);
      void this.getStateData();
    }
    await this.getRetailerName();
  }

  private async getStateData(): Promise<void> {
    const list = await firstValueFrom(this.growerAPIService.getStateData()).catch(() => null);
    if (!Array.isArray(list)) return;
    const { list: provinces, chosen } = chooseByRegionCode(keepLastById(list), this.stateCode);
    this.stateData.set(provinces);
    this.setStateVal(chosen.id);
  }

  /** A province chosen, by the screen or by the user: its cities are read. */
  setStateVal(id: Id): void {
    const region = this.stateData().find((r) => sameNumber(r.id, id) || r.id === id);
    if (!region) return;
    this.sState.set(region.id);
    this.stateCode = region.regionCode;
    void this.getDistrict(region.id);
  }

  provinceChange(event: Event): void {
    const id = detailValue(event);
    if (typeof id === 'string' || typeof id === 'number') this.setStateVal(id);
  }

  private async getDistrict(provinceId: Id): Promise<void> {
    this.districtData.set([]);
    this.sDistrict.set(null);
    this.cityEnabled.set(false);
    let list: Region[] | null = [];
    // The stand-in province is no region of the backend: it has no cities to ask for.
    if (!isPlaceholderRegion(provinceId)) {
      try {
        list = await firstValueFrom(this.growerAPIService.getDistrictData(provinceId));
      } catch {
        this.sState.set(null);
        return;
      }
    }
    if (list === null || list === undefined) return;
    const cities = Array.isArray(list) ? list : [];
    this.cityEnabled.set(Array.isArray(list) || Object.keys(list).length > 0);
    const { list: shown, chosen } = chooseByRegionCode(cities, this.districtCode);
    this.districtData.set(shown);
    this.setDistrictVal(chosen.id, false);
  }

  /** A city chosen: the chosen shops start over from that city's shops. */
  setDistrictVal(id: Id, byUser: boolean): void {
    const city = this.districtData().find((r) => r.id === id || sameNumber(r.id, id));
    if (!city) return;
    this.sDistrict.set(city.id);
    this.retailerArray.set([]);
    this.districtCode = city.regionCode;
    void this.getRetailShopsBycity(city.id, byUser);
  }

  cityChange(event: Event): void {
    const id = detailValue(event);
    if (typeof id === 'string' || typeof id === 'number') this.setDistrictVal(id, true);
  }

  /** A farmer is told that another city drops his shop choice, then the city list opens. */
  async changeCityAlert(event: Event): Promise<void> {
    await this.overlays.alert({
      message: this.translate.instant('LabelChangeCity'),
      buttons: [{ text: this.translate.instant('LabelOkay'), role: 'ok' }],
    });
    await this.citySelect()?.open(event as UIEvent);
  }

  private async getRetailShopsBycity(cityId: Id, byUser: boolean): Promise<void> {
    const lookup = ++this.shopLookup;
    this.retailerArray.set([]);
    if (byUser) this.otherRetailer.set('');
    let shops: Organization[] = [];
    // The stand-in city is no region of the backend: only the province's shops are asked for.
    if (!isPlaceholderRegion(cityId))
      shops = activeShops(
        await firstValueFrom(this.growerAPIService.getOrganizationName(cityId)).catch(() => null),
      );
    if (shops.length === 0) shops = await this.getRetailShopsBycounty();
    if (lookup !== this.shopLookup) return;
    const { offered, links } = preselectShops(shops, this.retailerArr);
    this.retailerTOSList.set(offered);
    this.retailerArray.set(links);
  }

  private async getRetailShopsBycounty(): Promise<Organization[]> {
    const province = this.sState();
    if (province === null || isPlaceholderRegion(province)) return [];
    return activeShops(
      await firstValueFrom(this.growerAPIService.getRetailShops(province)).catch(() => null),
    );
  }

  private async getRetailerName(): Promise<void> {
    const mapping = await firstValueFrom(this.growerAPIService.getRetailShopName()).catch(() => null);
    if (!mapping) return;
    this.shopName.set(mapping.retailerName ?? '');
    if (mapping.otheOrgName) this.otherRetailer.set(mapping.otheOrgName);
    if (!this.farmer()) {
      this.address.set(mapping.address ?? null);
      if (mapping.retailerName) this.name.set(mapping.retailerName);
    }
  }

  retailerSelected(index: number): void {
    const { offered, links } = toggleShop(this.retailerTOSList(), this.retailerArray(), index);
    this.retailerTOSList.set(offered);
    this.retailerArray.set(links);
  }

  text(event: Event): string {
    const value = detailValue(event);
    return value === null || value === undefined ? '' : String(value);
  }

  genderChange(event: Event): void {
    const value = detailValue(event);
    this.userGender.set(this.genders.find((g) => g === value) ?? null);
  }

  viewCropSelection(): void {
    void this.router.navigate(['edit-crop-details'], {
      queryParams: { cropData: JSON.stringify(this.cropData()) },
    });
  }

  private form(): AccountForm {
    return {
      stateCode: this.stateCode,
      districtCode: this.districtCode,
      name: this.name(),
      age: this.age(),
      gender: this.userGender(),
      address: this.address(),
    };
  }

  confirm(): void {
    if (this.confirmOff()) return;
    if (this.farmer()) void this.updateUserData();
    else void this.updateRetailerUserData();
  }

  async updateUserData(): Promise<void> {
    const body = farmerUpdateBody(this.form(), this.retailerArray(), this.cropData(), this.otherRetailer());
    if (!(await this.send(body))) return;
    this.events.publish('call person');
    this.localStore.setItem(EDIT_CROP_DATA_SELECTED, 'null');
    await this.router.navigate(['tabs']);
  }

  async updateRetailerUserData(): Promise<void> {
    if (!(await this.send(retailerUpdateBody(this.form())))) return;
    await this.router.navigate(['tabs']);
  }

  /** One update per tap; a failure says so and keeps the form as typed. */
  private async send(body: ReturnType<typeof retailerUpdateBody>): Promise<boolean> {
    this.sending.set(true);
    try {
      await firstValueFrom(this.commonAPIService.personUpdate(body));
      return true;
    } catch {
      await this.overlays.toast({
        message: this.translate.instant('LabelToastserverError'),
        duration: 2000,
        cssClass: 'fontSize17',
      });
      return false;
    } finally {
      this.sending.set(false);
    }
  }
}
