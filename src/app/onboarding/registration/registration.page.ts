/*
 * Loads the stored person as soon as the page is built, then works down from countries to
 * provinces to cities, each step starting the next only when it has a usable answer. The stored
 * region codes are kept apart from the values on show, which begin as codes and turn into names
 * once the lists arrive. Showing a city value also starts a shop lookup, whose result is merged
 * with the person's saved links. Next checks this state by user type and either navigates with it
 * as query parameters or shows a toast.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { Market, Organization, Region, RetailerLink } from '../../core/models';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import {
  activeShops,
  chosenShopIds,
  cityById,
  keepLastById,
  OfferedShop,
  preselectShops,
  provinceById,
  toggleShop,
} from './regions';
import { growerMayGoOn, registrationQuery, retailerMayGoOn, UserType } from './registration';
import { ShopChoicesComponent } from './shop-choices.component';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * The first registration step: what the backend holds of the person (type, country, province, city)
 * and the shops a farmer buys from, handed to the crop selection.
 */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.page.html',
  styleUrls: ['./registration.page.scss'],
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
    ShopChoicesComponent,
  ],
})
export class RegistrationPage implements ViewDidEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly platform = inject(APP_PLATFORM);
  private readonly translate = inject(TranslateService);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  /**
   * Kept so the handler can be removed again; null while none is registered.
   */
  private backButton: BackButtonRegistration | null = null;
  private exitFlag = false;
  /** Only the latest shop lookup may fill the list. */
  private shopLookup = 0;

  private readonly shopNameLimit = INPUT_LIMITS.shopName;
  readonly userType = signal<UserType>('Grower');
  readonly countries = signal<Market[]>([]);
  /**
   * Holds the market code, not a name; countryLabel finds the name for it.
   */
  readonly counrtyName = signal('');
  /**
   * The province code as stored. Lookups and the hand-over use this one, so it must not be
   * overwritten with a name.
   */
  readonly stateCode = signal<string | null>(null);
  /**
   * What is shown for the province: first the stored code, then the name once a province matches.
   * The checks before going on read this value.
   */
  readonly userState = signal<string | null>(null);
  /**
   * The city code as stored, used for the shop lookup and the hand-over; district holds the shown
   * value.
   */
  readonly districtCode = signal<string | null>(null);
  readonly district = signal<string | null>(null);
  readonly provinceEnabled = signal(false);
  readonly cityEnabled = signal(false);
  readonly retailerTOSList = signal<OfferedShop[]>([]);
  /**
   * The links of the chosen shops. It must agree with the chosen flags in retailerTOSList, so both
   * are set together from one result.
   */
  readonly retailerArray = signal<RetailerLink[]>([]);
  readonly otherRetailer = signal('');
  readonly userName = signal('');
  private stateData: Region[] = [];
  private districtData: Region[] = [];
  /**
   * The person's saved links, from which a rebuilt shop list is preselected. Taps change
   * retailerArray, not this list.
   */
  private retailerArr: RetailerLink[] = [];

  constructor() {
    // Any other stored type, or none, counts as Grower.
    this.userType.set(this.localStore.getItem('personType') === 'grower.retailer' ? 'Retailer' : 'Grower');
    void this.getPersonData();
  }

  ionViewDidEnter(): void {
    this.backDisable();
  }

  ionViewWillLeave(): void {
    this.backButton?.unregister();
    this.backButton = null;
  }

  /** The first press arms the exit, the next one leaves the app. */
  private backDisable(): void {
    // Drops an earlier handler first, so entering again can't leave two registered.
    this.backButton?.unregister();
    this.backButton = this.platform.registerBackButton(1, () => {
      if (this.exitFlag) this.platform.exitApp();
      else this.exitFlag = true;
    });
  }

  /**
   * The codes and saved links have to be set before setDistrictVal, because the shop lookup it
   * starts reads the city code at once and the links later. If the request fails or gives no
   * person, nothing else is loaded.
   */
  private async getPersonData(): Promise<void> {
    const person = await firstValueFrom(this.commonAPIService.getPerson()).catch(() => null);
    if (!person) return;
    this.stateCode.set(person.data?.adminDivision1 ?? null);
    this.userState.set(person.data?.adminDivision1 ?? null);
    this.districtCode.set(person.data?.adminDivision2 ?? null);
    this.retailerArr = Array.isArray(person.retailersList) ? person.retailersList : [];
    // Shows the stored code until the city's name is known and starts the first shop lookup; with
    // null no lookup starts here.
    this.setDistrictVal(person.data?.adminDivision2 ?? null);
    void this.getCountryApiCall();
    void this.getRetailerName();
  }

  private async getCountryApiCall(): Promise<void> {
    const markets = await firstValueFrom(this.growerAPIService.getCountryData()).catch(() => null);
    if (!Array.isArray(markets)) return;
    this.countries.set(markets);
    // Without a stored market the code is empty, and setCountryVal stops before the provinces are
    // read.
    this.setCountryVal(this.localStore.getItem('marketCode') ?? '');
  }

  private setCountryVal(code: string): void {
    this.counrtyName.set(code);
    if (code === '') return;
    this.localStore.setItem('marketCode', code);
    void this.getStateData();
  }

  private async getStateData(): Promise<void> {
    const list = await firstValueFrom(this.growerAPIService.getStateData()).catch(() => null);
    if (!Array.isArray(list)) return;
    // Duplicates go first, because provinceById takes the first match: ids 65, 63, 65 become 63,
    // 65, so the later entry for 65 gives the name.
    this.stateData = keepLastById(list);
    this.provinceEnabled.set(true);
    const province = provinceById(this.stateData, this.stateCode());
    // With no matching province the stored code stays on show and no cities are read.
    if (!province) return;
    this.userState.set(province.name);
    void this.getDistrictNameByCode(province);
  }

  /**
   * Empties the old cities and disables the choice before the request, so a failed load leaves it
   * disabled rather than offering another province's cities.
   */
  private async getDistrictNameByCode(province: Region): Promise<void> {
    this.districtData = [];
    this.cityEnabled.set(false);
    const list = await firstValueFrom(this.growerAPIService.getDistrictData(province.id)).catch(() => null);
    if (!Array.isArray(list)) return;
    this.districtData = list;
    this.cityEnabled.set(true);
    const city = cityById(this.districtData, this.districtCode());
    // Going through setDistrictVal also starts a second shop lookup, again by the stored city
    // code.
    if (city) this.setDistrictVal(city.name);
  }

  /** Each new city value rebuilds the shop list from the person's stored codes. */
  private setDistrictVal(value: string | null): void {
    this.district.set(value);
    if (value !== null) void this.getRetailShopsBycity();
  }

  /**
   * Asks for the city's shops first and for the province's when the city yields no active shop, be
   * it for a missing code, a failed request or only inactive shops. If both yield nothing, the
   * list and the links become empty.
   */
  private async getRetailShopsBycity(): Promise<void> {
    // Takes a number for this run: if a second lookup starts while the first waits, the counter is
    // 2 and the first still holds 1.
    const lookup = ++this.shopLookup;
    const city = this.districtCode();
    let shops: Organization[] = [];
    if (city !== null && city !== '')
      shops = activeShops(
        await firstValueFrom(this.growerAPIService.getOrganizationName(city)).catch(() => null),
      );
    const province = this.stateCode();
    if (shops.length === 0 && province !== null && province !== '')
      shops = activeShops(
        await firstValueFrom(this.growerAPIService.getRetailShops(province)).catch(() => null),
      );
    // Stands after both awaits and before the writes, so an older run, 1 against 2, ends here
    // however late its answer comes.
    if (lookup !== this.shopLookup) return;
    // Links come from offered shops alone; a saved link to a shop not in this list is left out.
    const { offered, links } = preselectShops(shops, this.retailerArr);
    this.retailerTOSList.set(offered);
    this.retailerArray.set(links);
  }

  private async getRetailerName(): Promise<void> {
    const mapping = await firstValueFrom(this.growerAPIService.getRetailShopName()).catch(() => null);
    // A failed or empty answer gives an empty name, and with that retailerMayGoOn refuses.
    this.userName.set(mapping?.retailerName ?? '');
  }

  /**
   * For a premium shop or an index outside the list, toggleShop hands both lists back unchanged.
   */
  retailerSelected(index: number): void {
    const { offered, links } = toggleShop(this.retailerTOSList(), this.retailerArray(), index);
    this.retailerTOSList.set(offered);
    this.retailerArray.set(links);
  }

  countryLabel(): string {
    // Falls back to the code while the countries are not loaded or none matches.
    return this.countries().find((m) => m.code === this.counrtyName())?.name ?? this.counrtyName();
  }

  next(): void {
    if (this.userType() === 'Retailer') this.checkConditionRetailer();
    else this.checkConditionGrower();
  }

  checkConditionGrower(): void {
    // A typed name over the limit is passed as empty, so it can't stand in for a listed shop. With
    // no shops offered, the typed name alone decides.
    const mayGoOn = growerMayGoOn({
      shopsOffered: this.retailerTOSList().length,
      linksChosen: this.retailerArray().length,
      counrtyName: this.counrtyName(),
      userState: this.userState(),
      otherRetailer: this.otherRetailer().length <= this.shopNameLimit ? this.otherRetailer() : '',
    });
    if (mayGoOn) void this.saveUserData();
    else void this.toast('LabelToastRegistrationError');
  }

  checkConditionRetailer(): void {
    // Shops play no part for a retailer; country, province and the looked-up name must all be
    // filled.
    const mayGoOn = retailerMayGoOn({
      counrtyName: this.counrtyName(),
      userState: this.userState(),
      userName: this.userName(),
    });
    if (mayGoOn) void this.saveUserData();
    else void this.toast('LabelToastRegistrationError');
  }

  /**
   * Sends the stored codes rather than the shown names. A name of blanks becomes null, which
   * registrationQuery leaves out of the address.
   */
  private saveUserData(): Promise<boolean> {
    const links = this.retailerArray();
    const typed = this.otherRetailer().trim();
    return this.router.navigate(['crop-registration'], {
      queryParams: registrationQuery({
        counrtyName: this.counrtyName(),
        stateCode: this.stateCode(),
        districtCode: this.districtCode(),
        retailer: links,
        userType: this.userType(),
        retailerId: chosenShopIds(links),
        otherRetailer: typed === '' ? null : typed,
      }),
    });
  }

  private async toast(key: string): Promise<void> {
    await this.overlays.toast({
      message: this.translate.instant(key),
      duration: 2000,
      position: 'middle',
      cssClass: 'fontSize17',
    });
  }
}
