import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonAPIService } from '../../core/api/common-api.service';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { ShellHeaderComponent } from '../../core/navigation/shell-header.component';
import { skip } from 'rxjs';

/** Where the transaction-history button leads for a person type. */
export function transactionHistoryRoute(personType: string): string {
  return personType === 'grower.retailer' ? 'tabs/tabs/retailer-thistory' : 'tabs/tabs/my-points';
}

/** The account tab: the person's own information, history and feedback, with the unread-answer badge. */
@Component({
  selector: 'app-account-tab',
  templateUrl: './account-tab.page.html',
  styleUrls: ['./account-tab.page.scss'],
  imports: [ShellHeaderComponent, IonContent, IonButton, IonBadge, TranslatePipe],
})
export class AccountTabPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly sharedService = inject(SharedService);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly tabsPage = inject(TabsShell);

  readonly personType = signal('');
  readonly notificationCount = signal(0);

  constructor() {
    // Each notice is one unread answer opened in the feedback list; the one found on subscribing is
    // already in the count asked for on entry.
    this.sharedService.feedbackUnreadCount
      .pipe(skip(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.notificationCount.update((n) => Math.max(0, n - 1)));
  }

  ionViewWillEnter(): void {
    this.sharedService.setLowerMenuToggle(true);
    this.commonAPIService.getPerson().subscribe({
      next: (person) => this.personType.set(person?.personType ?? ''),
      error: () => undefined,
    });
    this.notificationCount.set(0);
    this.growerAPIService.getUnreadFeedbackCount().subscribe({
      next: (count) => this.notificationCount.set(Number(count) || 0),
      error: () => undefined,
    });
    this.tabsPage.getUnreadFeedbackCount();
  }

  open(address: string): void {
    void this.router.navigateByUrl(`/${address}`);
  }

  transactionHistory(): void {
    this.open(transactionHistoryRoute(this.personType()));
  }
}
