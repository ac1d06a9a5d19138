import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, finalize, forkJoin, Observable, of, Subscription, tap } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { ExpiryPoints } from '../../core/models';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SharedService } from '../../core/shared/shared.service';
import { PointsCardComponent } from '../points-card/points-card.component';
import { watchScreenPresence } from '../scanner/screen-presence';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/**
 * Expiring points: the balance and how many points expire on which date, with the way on to gift
 * redemption and the bell of the feedback list. The tab shell hides its own toolbar while it shows.
 */
@Component({
  selector: 'app-expiry-points',
  templateUrl: './expiry-points.page.html',
  styleUrls: ['./expiry-points.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonBadge,
    IonContent,
    PointsCardComponent,
    TranslatePipe,
  ],
})
export class ExpiryPointsPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly events = inject(AppEventBus);
  private readonly overlays = inject(OVERLAYS);
  private readonly sharedService = inject(SharedService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** Unread feedback answers on the bell; kept across visits until the next answer. */
  readonly notificationCount = signal(0);
  readonly totalPoints = signal(0);
  readonly expiryList = signal<ExpiryPoints[]>([]);

  private visit = new Subscription();
  private shown = false;

  constructor() {
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.leave(),
    });
    // A screen removed while it shows (gone back from) is left as well.
    this.destroyRef.onDestroy(() => this.leave());
  }

  /** Every entry: the shell hides its toolbar; count, balance and expiry list under one loader. */
  enter(): void {
    this.endVisit();
    this.shown = true;
    this.events.publish('tab', 'expiry-points');
    const loading = this.overlays.loading();
    this.visit.add(
      forkJoin([
        this.quiet(this.growerAPIService.getUnreadFeedbackCount(), (count) =>
          this.notificationCount.set(Number(count) || 0),
        ),
        this.told(
          this.growerAPIService.getGrowerPointsBalance(),
          (answer) => {
            if (typeof answer?.points === 'number') this.totalPoints.set(answer.points);
          },
          'LabelErrorInFetchingPointsBalance',
        ),
        this.told(
          this.growerAPIService.getExpiryPointsDateList(),
          (list) => this.expiryList.set(Array.isArray(list) ? list : []),
          'LabelErrorInFetchngExpiryPoints',
        ),
      ])
        // The loader closes once all three have answered, or when the visit ends first.
        .pipe(finalize(() => void loading.then((handle) => handle.dismiss())))
        .subscribe(),
    );
  }

  /** Leaving brings the shell's toolbar back. */
  private leave(): void {
    this.endVisit();
    if (!this.shown) return;
    this.shown = false;
    this.events.publish('tab', 'home');
  }

  openFeedbackList(): void {
    void this.router.navigateByUrl('tabs/tabs/feedback/list');
  }

  openRedeemProducts(): void {
    void this.router.navigateByUrl('/redeem-products');
  }

  /** A request whose failure shows nothing; it always ends with one value for the join. */
  private quiet<T>(request: Observable<T>, take: (answer: T) => void): Observable<unknown> {
    return request.pipe(
      tap(take),
      catchError(() => of(null)),
    );
  }

  /** A request whose failure is told with a toast of `key`. */
  private told<T>(request: Observable<T>, take: (answer: T) => void, key: string): Observable<unknown> {
    return request.pipe(
      tap(take),
      catchError(() => {
        void this.sharedService.createToast(this.translate.instant(key));
        return of(null);
      }),
    );
  }

  private endVisit(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();
  }
}
