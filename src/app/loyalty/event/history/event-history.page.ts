import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { APP_CONFIG } from '../../../core/config/app-config.token';
import type { GrowerEvent } from '../../../core/models';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { SharedService } from '../../../core/shared/shared.service';
import { TabsShell } from '../../../core/tabs/tabs-shell.service';
import { HistoryRow, historyRow } from '../../events';
import { morePagesExpected, NEXT_PAGE_DELAY_MS } from '../../list-paging';
import { watchScreenPresence } from '../../scanner/screen-presence';

/** The end-of-list loader as the screen drives it. */
export interface InfiniteLoad {
  complete(): void | Promise<void>;
}

/** The events the farmer attended, a page at a time. */
@Component({
  selector: 'app-event-history',
  templateUrl: './event-history.page.html',
  styleUrls: ['./event-history.page.scss'],
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class EventHistoryPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly eventHistoryArr = signal<HistoryRow[]>([]);
  /** The first page has been answered (or failed): the empty text may show. */
  readonly loaded = signal(false);
  /** Further pages may be asked for. */
  readonly pagingOn = signal(true);
  /** The last page asked for, from 0. */
  page = 0;
  /** All rows, or `null` while unknown (its request failed or is under way). */
  eventHistoryCount: number | null = null;
  private lastPageLength = 0;
  /** Counts the entries, so that the answers of an earlier visit change nothing. */
  private visit = 0;
  private pageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.clearTimer(),
    });
    this.destroyRef.onDestroy(() => this.clearTimer());
  }

  get limit(): number {
    return this.config.apiConstants.listPaging.limit;
  }

  /** Every entry starts again from page 0. */
  enter(): void {
    const visit = ++this.visit;
    this.clearTimer();
    this.sharedService.setLowerMenuToggle(true);
    this.page = 0;
    this.eventHistoryCount = null;
    this.pagingOn.set(true);
    this.loaded.set(false);
    void this.loadPage(0, visit).then((rows) => {
      if (visit !== this.visit) return;
      this.loaded.set(true);
      if (rows) this.eventHistoryArr.set(rows);
      else this.pagingOn.set(false);
      this.updatePaging();
    });
    this.growerAPIService.getEventHistoryCount().subscribe({
      next: (count) => {
        if (visit !== this.visit) return;
        const total = Number(count);
        this.eventHistoryCount = Number.isFinite(total) ? total : null;
        this.updatePaging();
      },
      error: () => undefined,
    });
    this.tabsPage.getUnreadFeedbackCount();
  }

  onInfinite(event: InfiniteScrollCustomEvent): void {
    this.doInfinite(event.target);
  }

  /** The end of the list was reached: the next page, a moment later. */
  doInfinite(load: InfiniteLoad): void {
    const visit = this.visit;
    if (!this.more()) {
      this.pagingOn.set(false);
      void load.complete();
      return;
    }
    this.clearTimer();
    this.pageTimer = setTimeout(() => {
      this.pageTimer = undefined;
      const next = this.page + 1;
      void this.loadPage(next, visit).then((rows) => {
        void load.complete();
        if (visit !== this.visit) return;
        if (!rows) {
          this.pagingOn.set(false);
          return;
        }
        this.page = next;
        this.eventHistoryArr.update((shown) => [...shown, ...rows]);
        this.updatePaging();
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  /** One page, or `null` when it failed (its message shown). */
  private async loadPage(page: number, visit: number): Promise<HistoryRow[] | null> {
    try {
      const answer = await firstValueFrom(this.growerAPIService.getEventHistory(page, this.limit));
      const events: GrowerEvent[] = Array.isArray(answer) ? answer : [];
      if (visit === this.visit) this.lastPageLength = events.length;
      return events.map(historyRow);
    } catch {
      if (visit === this.visit) {
        void this.overlays.toast({
          message: this.translate.instant('LabelErrorInEventHistory'),
          duration: 1000,
          cssClass: 'fontSize17',
        });
      }
      return null;
    }
  }

  private more(): boolean {
    return morePagesExpected(
      this.eventHistoryArr().length,
      this.eventHistoryCount,
      this.lastPageLength,
      this.limit,
    );
  }

  private updatePaging(): void {
    if (this.loaded() && !this.more()) this.pagingOn.set(false);
  }

  private clearTimer(): void {
    if (this.pageTimer !== undefined) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
  }
}
