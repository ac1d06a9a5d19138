import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { CommonAPIService } from '../../core/api/common-api.service';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import type { ProductIndication } from '../../core/models';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { CatalogueFiles } from '../catalogue/catalogue-files.service';
import { CatalogueCrop, CatalogueProduct, toggleOnly } from '../catalogue/catalogue-rules';
import { CatalogueState } from '../catalogue/catalogue-state';
import { CategoryRowComponent } from '../catalogue/category-row/category-row.component';
import { CatalogueViews } from '../catalogue/catalogue-views.service';
import { IndicationRowsComponent } from '../catalogue/indication-rows/indication-rows.component';
import { ProductCardComponent } from '../catalogue/product-card/product-card.component';
import { ProductDescriptionPage } from '../product-description/product-description.page';

/** All products: the whole catalogue as an accordion of categories, products, crops and indications. */
@Component({
  selector: 'app-product-all',
  templateUrl: './product-all.page.html',
  styleUrls: ['./product-all.page.scss'],
  imports: [
    IonContent,
    IonIcon,
    ProductCardComponent,
    IndicationRowsComponent,
    CategoryRowComponent,
    LoadFailedComponent,
  ],
})
export class ProductAllPage {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly views = inject(CatalogueViews);
  private readonly files = inject(CatalogueFiles);
  private readonly destroyRef = inject(DestroyRef);

  readonly catalogue = new CatalogueState();
  readonly header = this.catalogue.header;
  readonly headerProduct = this.catalogue.headerProduct;
  /** The crop entries of the open product. */
  readonly prodDetails = signal<CatalogueCrop[]>([]);
  /** The indication rows of the open crop entry. */
  readonly cropDetailData = signal<ProductIndication[]>([]);
  /** The catalogue request failed: the page says so and offers to ask again. */
  readonly loadFailed = signal(false);

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    this.loadCatalogue();
  }

  /** Asks for the whole catalogue; once when the page is created, again on the person's retry. */
  loadCatalogue(): void {
    this.loadFailed.set(false);
    this.commonAPIService
      .getAllproductbrand()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.catalogue.load(answer),
        error: (error: unknown) => {
          console.error('The catalogue could not be read:', describe(error));
          this.loadFailed.set(true);
        },
      });
  }

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.sharedService.setCurrentRoute(true);
    this.tabsPage.getUnreadFeedbackCount();
  }

  ionViewDidEnter(): void {
    this.catalogue.closeAll();
  }

  buttonClick(index: number): void {
    this.catalogue.buttonClick(index);
  }

  productDetails(index: number, product: CatalogueProduct): void {
    if (!product.prodClicked) this.views.moreInfo('Product-All', product);
    if (this.catalogue.toggleProduct(index)) {
      for (const crop of product.crops) crop.clicked = false;
      this.prodDetails.set([...product.crops]);
    }
  }

  cropDetailsFn(index: number): void {
    const crops = this.prodDetails();
    if (toggleOnly(crops, index, 'clicked')) this.cropDetailData.set(crops[index].indications ?? []);
    this.prodDetails.set([...crops]);
  }

  productDescription(index: number): void {
    const product = this.headerProduct()[index];
    if (product && !product.pageStatus) this.views.openProductPage('Product-All', product);
  }

  /** Shows the product's page inside the app. */
  productDescriptionInApp(index: number): Promise<void> {
    return this.views.openFramed(ProductDescriptionPage, this.headerProduct()[index] ?? {}, 'productAll');
  }

  /** Saves the product's label or safety data sheet. */
  downloadProductFile(index: number, kind: 'Label' | 'SDS'): Promise<void> {
    return this.files.downloadProductFile(this.headerProduct()[index] ?? {}, kind);
  }
}

function describe(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `status ${status}` : String(error);
}
