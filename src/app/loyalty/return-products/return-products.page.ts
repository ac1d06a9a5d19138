import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEventBus } from '../../core/events/app-event-bus';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';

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

  readonly returnProductClicked = signal(true);
  readonly checkRetailerClicked = signal(false);

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.events.publish('tab', 'return-products');
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** Return Product. */
  navigate2(): void {
    this.returnProductClicked.set(true);
    this.checkRetailerClicked.set(false);
    void this.router.navigate(['return-products-scan'], { relativeTo: this.route });
  }

  /** Check Retailer. */
  navigate(): void {
    this.checkRetailerClicked.set(true);
    this.returnProductClicked.set(false);
    void this.router.navigate(['check-retailer'], { relativeTo: this.route });
  }
}
