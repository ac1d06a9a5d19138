import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { GrowerAPIService } from '../../../core/api/grower-api.service';
import { APP_CONFIG } from '../../../core/config/app-config.token';
import type { GrowerEvent } from '../../../core/models';
import { OVERLAYS } from '../../../core/platform/overlays/overlays';
import { SharedService } from '../../../core/shared/shared.service';
import { TabsShell } from '../../../core/tabs/tabs-shell.service';
import { HistoryRow, historyRow } from '../../events';
import { PagedList } from '../../list-paging';
import { watchScreenPresence } from '../../scanner/screen-presence';
import { BackButtonComponent } from '../../../core/navigation/back-button.component';

/** The events the farmer attended, a page at a time. */
@Component({
  selector: 'app-event-history',
  templateUrl: './event-history.page.html',
  styleUrls: ['./event-history.page.scss'],
  imports: [BackButtonComponent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class EventHistoryPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);

  readonly list = new PagedList<HistoryRow>({
    pageSize: () => this.config.apiConstants.listPaging.limit,
    page: (page, limit) => this.growerAPIService.getEventHistory(page, limit).pipe(map(rowsOf)),
    total: () => this.growerAPIService.getEventHistoryCount(),
    failed: () =>
      void this.overlays.toast({
        message: this.translate.instant('LabelErrorInEventHistory'),
        duration: 1000,
        cssClass: 'fontSize17',
      }),
  });
  readonly eventHistoryArr = this.list.rows;

  constructor() {
    const destroyRef = inject(DestroyRef);
    watchScreenPresence(inject(Router), inject(ActivatedRoute), destroyRef, {
      enter: () => this.enter(),
      leave: () => this.list.stop(),
    });
    destroyRef.onDestroy(() => this.list.stop());
  }

  /** Every entry starts again from page 0. */
  enter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.list.start();
    this.tabsPage.getUnreadFeedbackCount();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.list.next(event.target);
  }
}

function rowsOf(answer: GrowerEvent[] | null): HistoryRow[] {
  return Array.isArray(answer) ? answer.map(historyRow) : [];
}
