import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { LoadFailedComponent } from '../../core/load-failed/load-failed.component';
import { Logger } from '../../core/logging/logger';
import { CommodityPrice } from '../../core/models';
import { CardListScroll } from '../list-scroll/own-height-scroll';
import { ALL, NEAR_BAND, marketLists, rowsForCommodity, rowsForDistance, selectRadius } from './market-lists';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * Prices of farm commodities at markets near the farmer, narrowed by commodity and distance. The whole
 * answer is asked for once (again on entry while none arrived) and every choice filters it.
 */
@Component({
  selector: 'app-market',
  templateUrl: './market.page.html',
  styleUrls: ['./market.page.scss'],
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    LoadFailedComponent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    CardListScroll,
  ],
})
export class MarketPage implements ViewWillEnter {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly events = inject(AppEventBus);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);

  readonly all = ALL;
  readonly byIndex = (index: number) => index;
  /** Opened at its own address, outside the tab shell, the screen has a back button of its own. */
  readonly standalone = signal(false);

  private allRows: CommodityPrice[] = [];
  private loading = false;
  readonly shown = signal<CommodityPrice[]>([]);
  readonly commodities = signal<string[]>([]);
  readonly distances = signal<string[]>([]);
  readonly commodity = signal('');
  readonly distance = signal(NEAR_BAND);
  /** The last request failed (or its answer could not be read): the screen says so and offers a retry. */
  readonly loadFailed = signal(false);

  ionViewWillEnter(): void {
    this.standalone.set(!this.router.url.startsWith('/tabs/'));
    this.events.publish('tab', 'market');
    if (this.allRows.length === 0) void this.getCommodityPriceData();
  }

  /** One request for the whole answer; none while one is under way. */
  async getCommodityPriceData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed.set(false);
    try {
      const rows: unknown = await firstValueFrom(this.commonAPIService.getCommodityData());
      if (rows === null || rows === undefined) return;
      if (!Array.isArray(rows)) throw new Error('the price answer is not a list');
      this.allRows = rows as CommodityPrice[];
      const { commodities, distances } = marketLists(this.allRows);
      this.commodities.set(commodities);
      this.distances.set(distances);
      const first = distances[0];
      if (first !== undefined) {
        this.distance.set(first);
        this.shown.set(selectRadius(this.allRows, first, null));
      }
    } catch (error) {
      // The rows stay as they were; the retry or the next entry asks again.
      this.loadFailed.set(true);
      this.logger.logError(this.router.url, 'getCommodityPriceData()', error);
    } finally {
      this.loading = false;
    }
  }

  selectCrop(event: Event): void {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.commodity.set(value);
    const { shown, distance } = rowsForCommodity(this.allRows, value);
    this.shown.set(shown);
    this.distance.set(distance);
  }

  selectRadius1(event: Event): void {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.distance.set(value);
    this.shown.set(rowsForDistance(this.allRows, value, this.commodity(), this.shown()));
  }
}
