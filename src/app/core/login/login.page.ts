import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { SessionStores } from '../auth/session-stores';
import { TokenHandler } from '../auth/token-handler.service';
import { AppEventBus } from '../events/app-event-bus';
import { Logger } from '../logging/logger';
import { PersonCheck } from '../otp/person-check.service';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { OVERLAYS } from '../platform/overlays/overlays';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { LoginEntry, LoginScreen } from './login-entry.service';

/** Delay before a new sign-in opens. */
export const SIGN_IN_DELAY_MS = 1000;

/**
 * The first screen: a splash image. On every entry it decides from the stored token answer and the
 * connection whether the person goes straight into the tab shell, through the person check, or to the
 * identity service's sign-in page. In a browser the returned code arrives in this route's query.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [IonContent],
})
export class LoginPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy, LoginScreen {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly network = inject(NETWORK_STATUS);
  private readonly overlays = inject(OVERLAYS);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly translate = inject(TranslateService);
  private readonly tokenHandler = inject(TokenHandler);
  private readonly otpPage = inject(PersonCheck);
  private readonly logger = inject(Logger);
  private readonly sessionStores = inject(SessionStores);
  private readonly loginEntry = inject(LoginEntry);
  private readonly destroyRef = inject(DestroyRef);

  private online = true;
  private readonly onlineKnown: Promise<void>;
  private entrySubscriptions: Subscription[] = [];
  /** The exchange of a code that arrived on this entry's query, if one was taken up. */
  private exchange: Promise<boolean> | null = null;

  constructor() {
    this.onlineKnown = this.network.isOnline().then(
      (online) => void (this.online = online),
      () => undefined,
    );
    inject(AppEventBus)
      .on('User logged out')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.userLoggedOut());
  }

  ionViewWillEnter(): void {
    this.loginEntry.entered(this);
    this.stopFollowing();
    this.entrySubscriptions.push(this.network.changes$.subscribe((online) => (this.online = online)));
    void this.overlays.dismissLoading();
    this.exchange = null;
    this.entrySubscriptions.push(
      this.route.queryParamMap.subscribe((params) => {
        const code = params.get('code');
        if (code !== null) this.exchange = this.tokenHandler.getTokenRequest(code, params.get('state'));
      }),
    );
  }

  ionViewDidEnter(): void {
    void this.afterEntry();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
    this.loginEntry.left(this);
  }

  ngOnDestroy(): void {
    this.stopFollowing();
    this.loginEntry.left(this);
  }

  enterAnew(): void {
    this.ionViewWillEnter();
    this.ionViewDidEnter();
  }

  /** The online entry check. */
  async checkBeforeLogin(): Promise<void> {
    let token: string | null;
    try {
      token = await this.tokenHandler.getToken();
    } catch {
      await this.splashScreen.hide();
      await this.sessionStores.clearAll();
      await this.createToast('LabelerrorDownloadMsg');
      await this.signInAfterDelay();
      return;
    }
    if (token) {
      this.logger.log(this.router.url, 'onAuthStateChanged()', 'User Opened the application');
      await this.otpPage.otpSubmit();
      return;
    }
    await this.splashScreen.hide();
    await this.signInAfterDelay();
  }

  login(): Promise<void> {
    return this.tokenHandler.login();
  }

  /** A toast of 2 seconds in the middle. */
  async createToast(message: string): Promise<void> {
    let text = message;
    try {
      const translated: unknown = await firstValueFrom(this.translate.get(message));
      if (typeof translated === 'string') text = translated;
    } catch {
      // The key itself shows.
    }
    await this.overlays.toast({ message: text, duration: 2000, position: 'middle', cssClass: 'fontSize17' });
  }

  private async afterEntry(): Promise<void> {
    // A code returned on this entry prevails over a new sign-in; a code that was not taken up does not.
    if (this.exchange && (await this.exchange.catch(() => false))) return;
    await this.onlineKnown;
    if (!this.online) {
      const token = await this.tokenHandler.storedToken();
      if (
        token &&
        (this.tokenHandler.verifyAccessToken(token) || this.tokenHandler.verifyRefreshToken(token))
      ) {
        await this.router.navigate(['tabs']);
      }
      return;
    }
    await this.checkBeforeLogin();
  }

  private async signInAfterDelay(): Promise<void> {
    const loading = await this.overlays.loading();
    setTimeout(() => {
      void this.login().catch(() => undefined);
      void loading.dismiss();
    }, SIGN_IN_DELAY_MS);
  }

  private async userLoggedOut(): Promise<void> {
    await this.sessionStores.clearAll();
    setTimeout(() => {
      void this.router
        .navigateByUrl('/', { skipLocationChange: true })
        .catch(() => false)
        .then(() => this.loginEntry.enter());
    }, SIGN_IN_DELAY_MS);
  }

  private stopFollowing(): void {
    for (const subscription of this.entrySubscriptions) subscription.unsubscribe();
    this.entrySubscriptions = [];
  }
}
