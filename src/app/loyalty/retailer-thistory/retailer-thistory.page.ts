import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { Id, RetailerTransaction } from '../../core/models';
import { SharedService } from '../../core/shared/shared.service';
import { CardListScroll } from '../../fields/list-scroll/own-height-scroll';
import { HistoryFilterComponent } from '../history-filter/history-filter.component';
import {
  ALL_ROWS,
  dayMonthText,
  filterRetailerRows,
  HistoryFilter,
  retailerBalance,
  retailerPointsColour,
} from '../points';
import { PointsCardComponent } from '../points-card/points-card.component';
import { watchScreenPresence } from '../scanner/screen-presence';

/** One line of the retailer's history table. */
interface RetailerLine {
  row: RetailerTransaction;
  day: string;
  colour: string;
}

/**
 * The retailer's side of the programme: his retailer code, his points balance and his credit and
 * debit transactions, narrowed by the three-stop filter; each row opens its detail.
 */
@Component({
  selector: 'app-retailer-thistory',
  templateUrl: './retailer-thistory.page.html',
  styleUrls: ['./retailer-thistory.page.scss'],
  imports: [
    IonContent,
    IonIcon,
    PointsCardComponent,
    HistoryFilterComponent,
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    CardListScroll,
  ],
})
export class RetailerTHistoryPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The balance shown; kept across visits until a new answer. */
  readonly totalPoints = signal(0);
  /** The retailer code shown. */
  readonly retailershopId = signal<Id | ''>('');
  readonly shopName = signal('');
  readonly loaded = signal<RetailerTransaction[]>([]);
  readonly saturation = signal<HistoryFilter>(ALL_ROWS);
  readonly lines = computed<RetailerLine[]>(() =>
    filterRetailerRows(this.loaded(), this.saturation()).map((row) => ({
      row,
      day: dayMonthText(row.date),
      colour: retailerPointsColour(row.transactionType),
    })),
  );

  readonly byIndex = (index: number) => index;

  private visit = new Subscription();

  constructor() {
    addIcons({ chevronForwardOutline });
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.endVisit(),
    });
    this.destroyRef.onDestroy(() => this.endVisit());
  }

  /** Every entry asks for the balance, the history and the shop mapping, all at once. */
  enter(): void {
    this.endVisit();
    this.visit.add(
      this.growerAPIService.getRetailerPoints().subscribe({
        next: (answer) => this.totalPoints.set(retailerBalance(answer, this.totalPoints())),
        error: () =>
          void this.sharedService.createToast(this.translate.instant('LabelErrorInFetchingPointsBalance')),
      }),
    );
    this.visit.add(
      this.growerAPIService.getRetailerTransactionHistory().subscribe({
        next: (answer) => {
          if (answer && Array.isArray(answer.content)) this.loaded.set(answer.content);
        },
        error: () => undefined,
      }),
    );
    this.visit.add(
      this.growerAPIService.getRetailShopName().subscribe({
        next: (mapping) => {
          if (!mapping) return;
          this.retailershopId.set(mapping.retailerId ?? '');
          this.shopName.set(mapping.retailerName ?? '');
        },
        error: () => undefined,
      }),
    );
    this.sharedService.setLowerMenuToggle(true);
    this.saturation.set(ALL_ROWS);
  }

  filterData(value: HistoryFilter): void {
    this.saturation.set(value);
  }

  transactionDetails(row: RetailerTransaction): void {
    void this.router.navigate(['/retailerthistory-detail'], { queryParams: { id: row.transactionId } });
  }

  private endVisit(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
  }
}
