import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AppEventBus } from '../../core/events/app-event-bus';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';

const RETURN_SCAN = 'return-products-scan';
const CHECK_RETAILER = 'check-retailer';

/**
 * The return container: two top tabs, Return Product and Check Retailer, over the child on show. The
 * tabs open the children of this container wherever it stands (a tab of the shell, or inside home).
 */
@Component({
  selector: 'app-return-products',
  templateUrl: './return-products.page.html',
  styleUrls: ['../../content/products/products.page.scss'],
  imports: [IonRouterOutlet, TranslatePipe],
})
export class ReturnProductsPage {
  private readonly sharedService = inject(SharedService);
  private readonly events = inject(AppEventBus);
  private readonly tabsPage = inject(TabsShell);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The path of the child on show; the return scan at first. */
  private readonly shownChild = signal<string>(RETURN_SCAN);
  /** The highlighted top tab is the one whose screen is shown. */
  readonly checkRetailerClicked = computed(() => this.shownChild() === CHECK_RETAILER);
  readonly returnProductClicked = computed(() => !this.checkRetailerClicked());

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // The child on show is the segment that follows the container's own address.
        const own = this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: this.route }));
        const path = event.urlAfterRedirects.split(/[?#]/)[0];
        if (!path.startsWith(`${own}/`)) return;
        const child = path.slice(own.length + 1).split('/')[0];
        if (child === RETURN_SCAN || child === CHECK_RETAILER) this.shownChild.set(child);
      });
  }

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.events.publish('tab', 'return-products');
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** Return Product. */
  navigate2(): void {
    this.shownChild.set(RETURN_SCAN);
    void this.router.navigate([RETURN_SCAN], { relativeTo: this.route });
  }

  /** Check Retailer. */
  navigate(): void {
    this.shownChild.set(CHECK_RETAILER);
    void this.router.navigate([CHECK_RETAILER], { relativeTo: this.route });
  }
}
