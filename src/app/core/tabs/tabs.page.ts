import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { AppHeaderComponent } from '../app-header/app-header.component';
import { AppEventBus } from '../events/app-event-bus';
import { APP_SVGS } from '../inline-svg/app-svgs';
import { InlineSvgComponent } from '../inline-svg/inline-svg.component';
import { SharedService } from '../shared/shared.service';
import { TabFlags, TabsShell, tabFlagsFor } from './tabs-shell.service';
import { skip } from 'rxjs';

/**
 * The frame of the signed-in app: header, the toolbar with the side-menu button and the feedback bell,
 * and the bottom tab bar over the shell's children.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonBadge,
    TranslatePipe,
    AppHeaderComponent,
    InlineSvgComponent,
  ],
})
export class TabsPage implements ViewWillEnter {
  private readonly tabsPage = inject(TabsShell);
  private readonly events = inject(AppEventBus);
  private readonly sharedService = inject(SharedService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  protected readonly svgs = APP_SVGS;
  readonly notificationCount = this.tabsPage.notificationCount;
  readonly flags = signal<TabFlags>({ tabClickedSaf: false, tabClickedProd: false, tabClickedMar: false });
  /** Advisory notifications announced since the advisory list was last opened (shown nowhere). */
  badges = 0;
  newNotification = false;
  more = false;

  constructor() {
    addIcons({ personOutline });
    this.notificationListener();
    this.tabEvent();
  }

  ionViewWillEnter(): void {
    this.notificationCount.set(0);
    this.tabsPage.getUnreadFeedbackCount();
    if (!this.listening) {
      this.listening = true;
      // The notice found on subscribing was counted already by the count just asked for.
      this.sharedService.feedbackUnreadCount
        .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.tabsPage.feedbackRead());
      this.sharedService.LowerMenuBtn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(
        (flag) => (this.more = !flag),
      );
    }
  }

  tabEvent(): void {
    this.events
      .on<string>('tab')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.flags.update((current) => tabFlagsFor(value, current)));
  }

  notificationListener(): void {
    this.events
      .on('notification')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.newNotification = true;
        this.badges += 1;
      });
    this.events
      .on('notification opened')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.badges = 0;
        this.newNotification = false;
      });
  }

  /** A tab button has the effect of the page word it stands for. */
  tabPressed(word: 'home' | 'product' | 'weather' | 'account'): void {
    this.flags.update((current) => tabFlagsFor(word, current));
  }

  gotoFeedbkList(): void {
    void this.router.navigateByUrl('tabs/tabs/feedback/list');
  }
}
