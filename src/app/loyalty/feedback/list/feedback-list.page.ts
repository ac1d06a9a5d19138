import { Component, DestroyRef, inject } from '@angular/core';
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
import { map } from 'rxjs';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { APP_CONFIG } from '../../../core/config/app-config.token';
import type { FeedbackItem } from '../../../core/models';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { SharedService } from '../../../core/shared/shared.service';
import { feedbackTime, isUnread, READ_STATUS, starRow } from '../../feedback';
import { InfiniteLoad, PagedList } from '../../list-paging';
import { watchScreenPresence } from '../../scanner/screen-presence';
import { injectBack } from '../../../core/navigation/back-navigation.service';

/** An item with what its card shows. */
interface FeedbackCard {
  item: FeedbackItem;
  stars: boolean[];
  time: string;
  unread: boolean;
}

function card(item: FeedbackItem): FeedbackCard {
  return { item, stars: starRow(item.rating), time: feedbackTime(item.createdTs), unread: isUnread(item) };
}

function cardsOf(answer: FeedbackItem[] | null): FeedbackCard[] {
  return Array.isArray(answer) ? answer.map(card) : [];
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
  private readonly goBack = injectBack('/tabs/tabs/accountHome');

  readonly list = new PagedList<FeedbackCard>({
    pageSize: () => this.config.apiConstants.listPaging.limit,
    page: (page, limit) => this.growerAPIService.getFeedbackByPagination(page, limit).pipe(map(cardsOf)),
    total: () => this.growerAPIService.feedbackCountByUserid(),
    failed: () =>
      void this.overlays.toast({
        message: this.translate.instant('LabelAllFeedbackError'),
        duration: 5000,
        cssClass: 'fontSize17',
      }),
  });
  readonly allFeedback = this.list.rows;

  constructor() {
    addIcons({ arrowBackOutline, star });
    const destroyRef = inject(DestroyRef);
    watchScreenPresence(this.router, inject(ActivatedRoute), destroyRef, {
      enter: () => this.enter(),
      leave: () => this.list.stop(),
    });
    destroyRef.onDestroy(() => this.list.stop());
  }

  /** Every entry starts again from page 0. */
  enter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.list.start();
  }

  onInfinite(event: InfiniteScrollCustomEvent): void {
    this.doInfinite(event.target);
  }

  doInfinite(load: InfiniteLoad): void {
    this.list.next(load);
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
    void this.goBack();
  }
}
