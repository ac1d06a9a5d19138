import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { PointsTransaction } from '../../core/models';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import {
  ALL_ROWS,
  countArrived,
  dayMonthText,
  filterHistory,
  HISTORY_PAGE_SIZE,
  HistoryFilter,
  historyPointsColour,
  nextPageNo,
  NEXT_PAGE_DELAY_MS,
  pageArrived,
  PAGING_START,
  pagingDone,
  signedRow,
  sourceLabel,
} from '../points';
import { HistoryFilterComponent } from '../history-filter/history-filter.component';
import { PointsCardComponent } from '../points-card/points-card.component';
import { pageRows } from '../list-paging';
import { watchScreenPresence } from '../scanner/screen-presence';

/** One line of the history table. */
interface HistoryLine {
  row: PointsTransaction;
  day: string;
  label: string | null;
  points: string;
  colour: string;
}

/** What the infinite scroll hands to its handler: a target to tell that loading has finished. */
interface InfiniteEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * My points: the grower's balance and his points history, a page of 20 rows at a time as he scrolls,
 * narrowed by the three-stop filter (earnings and returns; all rows; redemptions).
 */
@Component({
  selector: 'app-my-points',
  templateUrl: './my-points.page.html',
  styleUrls: ['./my-points.page.scss'],
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PointsCardComponent,
    HistoryFilterComponent,
    TranslatePipe,
  ],
})
export class MyPointsPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly pagesize = HISTORY_PAGE_SIZE;
  /** The balance shown. */
  readonly totalPoints = signal(0);
  /** Every row fetched in this visit, pages in the order they came. */
  readonly loaded = signal<PointsTransaction[]>([]);
  readonly saturation = signal<HistoryFilter>(ALL_ROWS);
  readonly paging = signal(PAGING_START);
  /** No page is left to ask for; the infinite scroll is off. */
  readonly ended = computed(() => pagingDone(this.paging(), this.pagesize));
  readonly lines = computed<HistoryLine[]>(() =>
    filterHistory(this.loaded(), this.saturation()).map((row) => ({
      row,
      day: dayMonthText(row.transactionDate),
      label: sourceLabel(row.transactionSource),
      points: String(row.points),
      colour: historyPointsColour(row.transactionSource),
    })),
  );

  /** The requests and the page timer of the current visit; they end when the screen is left. */
  private visit = new Subscription();
  private pageTimer: ReturnType<typeof setTimeout> | undefined;
  /** A page request is under way (or waits for its timer). */
  private pageBusy = false;
  private pendingScroll: InfiniteEvent | undefined;

  constructor() {
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.endVisit(),
    });
    this.destroyRef.onDestroy(() => this.endVisit());
  }

  /** Every entry starts the history over and asks for the balance, page 1 and the count. */
  enter(): void {
    this.endVisit();
    this.sharedService.setLowerMenuToggle(true);
    this.paging.set(PAGING_START);
    this.saturation.set(ALL_ROWS);
    this.getBalance();
    this.getPage();
    this.visit.add(
      this.growerAPIService.getTransactionHistoryCount().subscribe({
        next: (count) => this.paging.update((p) => countArrived(p, count)),
        error: () => undefined,
      }),
    );
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** The slider moved. */
  filterData(value: HistoryFilter): void {
    this.saturation.set(value);
  }

  /** The foot of the list was reached: the next page, 500 ms later, unless the history is complete. */
  doInfinite(event: InfiniteEvent): void {
    if (this.ended() || this.pageBusy) {
      void event.target.complete();
      return;
    }
    this.pendingScroll = event;
    this.pageBusy = true;
    this.pageTimer = setTimeout(() => {
      this.pageTimer = undefined;
      this.getPage();
    }, NEXT_PAGE_DELAY_MS);
  }

  openExpiryPoints(): void {
    void this.router.navigateByUrl('/tabs/tabs/expiry-points');
  }

  openRedeemProducts(): void {
    void this.router.navigateByUrl('/redeem-products');
  }

  private getBalance(): void {
    this.visit.add(
      this.growerAPIService.getGrowerPointsBalance().subscribe({
        next: (answer) => {
          if (typeof answer?.points === 'number') this.totalPoints.set(answer.points);
        },
        error: () => this.toast('LabelErrorInFetchingPointsBalance'),
      }),
    );
  }

  /** Asks for the page after the last one that came back; page 1 replaces what an earlier visit left. */
  private getPage(): void {
    this.pageBusy = true;
    const pageNo = nextPageNo(this.paging());
    this.visit.add(
      this.growerAPIService.getTransactionHistory(this.pagesize, pageNo).subscribe({
        next: (answer) => {
          const rows = pageRows(answer?.content, this.pagesize);
          this.loaded.update((old) => (pageNo === 1 ? rows : [...old, ...rows]).map(signedRow));
          this.paging.update((p) => pageArrived(p, rows.length, answer?.totalElements));
          this.pageDone();
        },
        error: () => {
          this.toast('LabelTrsactionHistoryError');
          this.pageDone();
        },
      }),
    );
  }

  private pageDone(): void {
    this.pageBusy = false;
    const scroll = this.pendingScroll;
    this.pendingScroll = undefined;
    void scroll?.target.complete();
  }

  /** Cancels the requests and the timer of the visit, so no late answer lands in the next one. */
  private endVisit(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
    if (this.pageTimer !== undefined) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
    this.pageDone();
  }

  private toast(key: string): void {
    void this.sharedService.createToast(this.translate.instant(key));
  }
}
