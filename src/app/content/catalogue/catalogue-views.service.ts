import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PageViewData, TealiumService } from '../../core/analytics/tealium.service';
import type { ProductBrand } from '../../core/models';
import { isWebAddress } from '../../core/platform/files/file-names';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { analyticsProductName } from './catalogue-rules';

/** Which catalogue page reports: its views end in "by Product-All" or "by Product-Crops". */
type CataloguePage = 'Product-All' | 'Product-Crops';

/** The analytics views of the catalogue and the opening of a product's web page. */
@Injectable({ providedIn: 'root' })
export class CatalogueViews {
  private readonly tealium = inject(TealiumService);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly modalController = inject(ModalController);

  /** A product card was opened. */
  moreInfo(page: CataloguePage, product: Partial<ProductBrand>, cropName?: string): void {
    this.tealium.view(this.productView(`TW-Semvia more info page by ${page}`, product, cropName));
  }

  /** The information icon: the view, then the product's page in the system browser. */
  openProductPage(page: CataloguePage, product: Partial<ProductBrand>, cropName?: string): void {
    if (!isWebAddress(product.productBrandPageLink)) return;
    this.tealium.view(this.productView(`TW-Semvia external website by ${page}`, product, cropName));
    void this.systemBrowser.open(product.productBrandPageLink).catch(() => undefined);
  }

  /** The brochure control of the by-crop page was tapped. */
  brochure(cropName: string, platform: string): void {
    this.tealium.view({
      page_name: 'TW-Semvia Download Broucher by Product-Crops',
      product_name: cropName,
      product_category: platform,
      visitor_id: this.localStore.getItem('currentUser'),
      sessionid: this.localStore.getItem('atSessionId'),
    });
  }

  /** Shows a product's page inside the app, in a framed modal with its inputs. */
  async openFramed(
    component: Type<unknown>,
    product: Partial<ProductBrand>,
    check: 'productAll' | 'crops',
  ): Promise<void> {
    const modal = await this.modalController.create({
      component,
      componentProps: {
        pageLink: product.productBrandPageLink,
        productName: product.productName,
        check,
      },
    });
    await modal.present();
  }

  private productView(pageName: string, product: Partial<ProductBrand>, cropName?: string): PageViewData {
    const view: PageViewData = {
      page_name: pageName,
      product_name: analyticsProductName(product),
      product_category: product.kelmIndicationCodeName,
      visitor_id: this.localStore.getItem('currentUser'),
      sessionid: this.localStore.getItem('atSessionId'),
    };
    if (cropName !== undefined) view.page_version = cropName;
    return view;
  }
}
