import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  caretDownOutline,
  chevronDownOutline,
  chevronUpOutline,
  documentTextOutline,
  downloadOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { DatabaseService } from '../../core/db/database.service';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import type { ProductIndication } from '../../core/models';
import { isWebAddress } from '../../core/platform/files/file-names';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { CatalogueFiles } from '../catalogue/catalogue-files.service';
import { CatalogueProduct, lastCropIndications } from '../catalogue/catalogue-rules';
import { CatalogueState } from '../catalogue/catalogue-state';
import { CategoryRowComponent } from '../catalogue/category-row/category-row.component';
import { CatalogueViews } from '../catalogue/catalogue-views.service';
import { IndicationRowsComponent } from '../catalogue/indication-rows/indication-rows.component';
import { ProductCardComponent } from '../catalogue/product-card/product-card.component';
import { DescCropsPage } from '../desc-crops/desc-crops.page';
import { CropEntry, cropEntry, cropRowShown, filterCrops } from './crop-picker';

/** Products by crop: a searchable crop list, that crop's products and the crop's brochure. */
@Component({
  selector: 'app-product-crops',
  templateUrl: './product-crops.page.html',
  styleUrls: ['./product-crops.page.scss'],
  imports: [
    IonContent,
    IonIcon,
    TranslatePipe,
    ProductCardComponent,
    IndicationRowsComponent,
    CategoryRowComponent,
    LoadFailedComponent,
  ],
})
export class ProductCropsPage {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly databaseService = inject(DatabaseService);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly views = inject(CatalogueViews);
  private readonly files = inject(CatalogueFiles);
  private readonly destroyRef = inject(DestroyRef);

  readonly catalogue = new CatalogueState();
  readonly header = this.catalogue.header;
  readonly headerProduct = this.catalogue.headerProduct;
  readonly cropDetailData = signal<ProductIndication[]>([]);

  readonly dropdownDataMain = signal<CropEntry[]>([]);
  readonly dropdownData = signal<CropEntry[]>([]);
  readonly selectedCrop = signal('');
  readonly showContent = signal(false);
  readonly dwldFlag = signal(false);
  /** A brochure download runs: the control waits for it. */
  readonly downloading = signal(false);
  broucher_url = '';
  applicationId = '';
  applicationName = '';
  /** Which request failed last, the crop list or the chosen crop's catalogue; null while none has. */
  readonly loadFailed = signal<'crops' | 'catalogue' | null>(null);
  private picked: CropEntry | undefined;

  readonly cropRowShown = cropRowShown;
  /** The catalogue request of the crop chosen last; an earlier one still running is dropped. */
  private pick: Subscription | undefined;

  constructor() {
    addIcons({
      caretDownOutline,
      chevronDownOutline,
      chevronUpOutline,
      documentTextOutline,
      downloadOutline,
    });
    this.loadCrops();
    void this.databaseService.getAllApplication().catch(() => undefined);
    this.destroyRef.onDestroy(() => this.pick?.unsubscribe());
  }

  /** Asks for the crop list; once when the page is created, again on the person's retry. */
  loadCrops(): void {
    this.loadFailed.set(null);
    this.commonAPIService
      .fetchCropDetails(this.localStore.getItem('localeCode') ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (crops) => {
          const entries = (Array.isArray(crops) ? crops : []).map(cropEntry);
          this.dropdownDataMain.set(entries);
          this.dropdownData.set([...entries]);
        },
        error: (error: unknown) => {
          console.error('The crop list could not be read:', String(error));
          this.loadFailed.set('crops');
        },
      });
  }

  /** The failure notice's button: the request that failed, again. */
  retry(): void {
    if (this.loadFailed() === 'crops') this.loadCrops();
    else if (this.picked) this.getProductBrand(this.picked);
  }

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.sharedService.setCurrentRoute(false);
    this.tabsPage.getUnreadFeedbackCount();
  }

  ionViewDidEnter(): void {
    this.catalogue.closeAll();
  }

  openDropdown(): void {
    this.showContent.update((shown) => !shown);
    this.catalogue.closeAll();
  }

  filterDropdownData(text: string): void {
    this.selectedCrop.set(text);
    this.dropdownData.set(filterCrops(this.dropdownDataMain(), text));
  }

  getProductBrand(entry: CropEntry): void {
    const brochure = entry.broucher_url;
    this.dwldFlag.set(isWebAddress(brochure));
    this.broucher_url = brochure ?? '';
    this.showContent.set(false);
    this.selectedCrop.set(entry.application_name);
    this.applicationId = entry.application_id;
    this.applicationName = entry.application_name;
    this.picked = entry;
    if (this.loadFailed() === 'catalogue') this.loadFailed.set(null);
    this.pick?.unsubscribe();
    this.pick = this.commonAPIService.fetchProductDetails(entry.application_id).subscribe({
      next: (answer) => this.catalogue.load(answer),
      error: (error: unknown) => {
        console.error('The crop’s catalogue could not be read:', String(error));
        // The rows of an earlier crop would stand under this crop's name: the notice takes their place.
        this.loadFailed.set('catalogue');
      },
    });
  }

  buttonClick(index: number): void {
    this.catalogue.buttonClick(index);
  }

  productDetails(index: number, product: CatalogueProduct): void {
    if (!product.prodClicked) this.views.moreInfo('Product-Crops', product, this.applicationName);
    if (this.catalogue.toggleProduct(index)) this.cropDetailData.set(lastCropIndications(product));
  }

  productDescription(index: number): void {
    const product = this.headerProduct()[index];
    if (product && !product.pageStatus)
      this.views.openProductPage('Product-Crops', product, this.applicationName);
  }

  /** Shows the product's page inside the app. */
  productDescriptionInApp(index: number): Promise<void> {
    return this.views.openFramed(DescCropsPage, this.headerProduct()[index] ?? {}, 'crops');
  }

  /** The brochure control: the view, then the download of the chosen crop's brochure. */
  async getPermission(): Promise<void> {
    if (this.downloading()) return;
    this.downloading.set(true);
    try {
      this.views.brochure(this.applicationName, this.files.brochurePlatform());
      await this.files.downloadBrochure(this.broucher_url);
    } finally {
      this.downloading.set(false);
    }
  }
}
