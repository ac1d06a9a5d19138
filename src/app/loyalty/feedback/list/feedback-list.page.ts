import { Location } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, star } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { APP_CONFIG } from '../../../core/config/app-config.token';
import type { FeedbackItem } from '../../../core/models';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { SharedService } from '../../../core/shared/shared.service';
import { feedbackTime, isUnread, READ_STATUS, starRow } from '../../feedback';
import { morePagesExpected, NEXT_PAGE_DELAY_MS } from '../../list-paging';
import { watchScreenPresence } from '../../scanner/screen-presence';
import type { InfiniteLoad } from '../../event/history/event-history.page';

/** An item with what its card shows. */
export interface FeedbackCard {
  item: FeedbackItem;
  stars: boolean[];
  time: string;
  unread: boolean;
}

function card(item: FeedbackItem): FeedbackCard {
  return { item, stars: starRow(item.rating), time: feedbackTime(item.createdTs), unread: isUnread(item) };
}

/** The grower's feedback, a page at a time, answers not yet read marked. */
@Component({
  selector: 'app-feedback-list',
  templateUrl: './feedback-list.page.html',
  styleUrls: ['./feedback-list.page.scss'],
  imports: [IonContent, IonIcon, IonButton, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class FeedbackListPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly allFeedback = signal<FeedbackCard[]>([]);
  readonly loaded = signal(false);
  readonly pagingOn = signal(true);
  page = 0;
  /** The grower's number of feedback; `null` while unknown. */
  feedbackCount: number | null = null;
  private lastPageLength = 0;
  private visit = 0;
  private pageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBackOutline, star });
    watchScreenPresence(this.router, inject(ActivatedRoute), this.destroyRef, {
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
    this.pagingOn.set(true);
    this.loaded.set(false);
    void this.loadPage(0, visit).then((items) => {
      if (visit !== this.visit) return;
      this.loaded.set(true);
      if (items) this.allFeedback.set(items);
      else this.pagingOn.set(false);
      this.updatePaging();
    });
    this.growerAPIService.feedbackCountByUserid().subscribe({
      next: (count) => {
        if (visit !== this.visit) return;
        const total = Number(count);
        if (Number.isFinite(total)) this.feedbackCount = total;
        this.updatePaging();
      },
      error: () => undefined,
    });
  }

  onInfinite(event: InfiniteScrollCustomEvent): void {
    this.doInfinite(event.target);
  }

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
      void this.loadPage(next, visit).then((items) => {
        void load.complete();
        if (visit !== this.visit) return;
        if (!items) {
          this.pagingOn.set(false);
          return;
        }
        this.page = next;
        this.allFeedback.update((shown) => [...shown, ...items]);
        this.updatePaging();
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  /**
   * Opens an item. An unread answer lowers the badges once: the item counts as read here from now on,
   * so opening it again lowers nothing.
   */
  viewFeedbackDetails(shown: FeedbackCard): void {
    this.sharedService.setFeedbackData(shown.item);
    void this.router.navigateByUrl('/tabs/tabs/feedback/details');
    if (!shown.unread) return;
    const read = card({ ...shown.item, feedbackStatusName: READ_STATUS });
    this.allFeedback.update((cards) => cards.map((c) => (c === shown ? read : c)));
    this.sharedService.setFeedbackUnreadCount(1);
  }

  backBtn(): void {
    this.location.back();
  }

  private async loadPage(page: number, visit: number): Promise<FeedbackCard[] | null> {
    try {
      const answer = await firstValueFrom(this.growerAPIService.getFeedbackByPagination(page, this.limit));
      const items: FeedbackItem[] = Array.isArray(answer) ? answer : [];
      if (visit === this.visit) this.lastPageLength = items.length;
      return items.map(card);
    } catch {
      if (visit === this.visit) {
        void this.overlays.toast({
          message: this.translate.instant('LabelAllFeedbackError'),
          duration: 5000,
          cssClass: 'fontSize17',
        });
      }
      return null;
    }
  }

  private more(): boolean {
    return morePagesExpected(this.allFeedback().length, this.feedbackCount, this.lastPageLength, this.limit);
  }

  private updatePaging(): void {
    if (this.loaded() && !this.more()) this.pagingOn.set(false);
  }

  private clearTimer(): void {
    if (this.pageTimer !== undefined) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
  }
}
