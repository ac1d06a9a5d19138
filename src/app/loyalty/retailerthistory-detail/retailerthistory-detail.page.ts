import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, EMPTY, filter, map, of, switchMap, tap } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import type { RetailerTransactionDetail } from '../../core/models';
import { mediumDateText } from '../points';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The detail of one retailer transaction: with whom, the points, the date and the gifts redeemed. */
@Component({
  selector: 'app-retailerthistory-detail',
  templateUrl: './retailerthistory-detail.page.html',
  styleUrls: ['./retailerthistory-detail.page.scss'],
  imports: [
    AppHeaderComponent,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
})
export class RetailerthistoryDetailPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The transaction id of the address. */
  readonly id = signal<string | null>(null);
  readonly detail = signal<RetailerTransactionDetail | null>(null);
  readonly transferPoints = computed(() => this.detail()?.retailerPointsHistory?.points ?? '');
  readonly transferDate = computed(() => mediumDateText(this.detail()?.retailerPointsHistory?.createdTs));
  readonly gifts = computed(() => {
    const gifts = this.detail()?.giftItemDTOs;
    return Array.isArray(gifts) ? gifts : [];
  });

  constructor() {
    // Every id the address gives is read anew; the answer for an earlier id is dropped.
    this.route.queryParamMap
      .pipe(
        map((params) => params.get('id')),
        tap((id) => {
          this.id.set(id);
          this.detail.set(null);
        }),
        filter((id): id is string => id !== null && id !== ''),
        switchMap((id) =>
          this.growerAPIService.getRetailerTransactionDetails(id).pipe(catchError(() => of(null))),
        ),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((detail) => this.detail.set(detail ?? null));
  }
}
