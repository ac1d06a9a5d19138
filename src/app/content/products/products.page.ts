import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEventBus } from '../../core/events/app-event-bus';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';

const ALL_PRODUCTS = 'tabs/tabs/products/products/product-all';
const PRODUCT_CROPS = 'tabs/tabs/products/products/product-crops';

/** The products tab: two top tabs, All Products and Crops, over the child page on show. */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  imports: [IonRouterOutlet, TranslatePipe],
})
export class ProductsPage {
  private readonly sharedService = inject(SharedService);
  private readonly events = inject(AppEventBus);
  private readonly tabsPage = inject(TabsShell);
  private readonly router = inject(Router);

  readonly allProdClicked = signal(true);
  readonly cropsClicked = signal(false);

  constructor() {
    this.sharedService.CurrentRoute.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((allProducts) => {
      this.allProdClicked.set(allProducts);
      this.cropsClicked.set(!allProducts);
    });
  }

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.events.publish('tab', 'product');
    this.navigate2();
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** All Products. */
  navigate2(): void {
    this.allProdClicked.set(true);
    this.cropsClicked.set(false);
    void this.router.navigateByUrl(ALL_PRODUCTS);
  }

  /** Crops. */
  navigate(): void {
    this.cropsClicked.set(true);
    this.allProdClicked.set(false);
    void this.router.navigateByUrl(PRODUCT_CROPS);
  }
}
