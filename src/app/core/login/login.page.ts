import { Location } from '@angular/common';
import { Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { failureKind } from '../auth/failure-kind';
import { SessionStores } from '../auth/session-stores';
import { ExchangeOutcome, TokenHandler } from '../auth/token-handler.service';
import { AppEventBus } from '../events/app-event-bus';
import { Logger } from '../logging/logger';
import { PersonCheck } from '../otp/person-check.service';
import { NETWORK_STATUS } from '../platform/network/network-status';
import { OVERLAYS } from '../platform/overlays/overlays';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { LoginEntry, LoginOffer, LoginScreen } from './login-entry.service';

/** Delay before a new sign-in opens. */
export const SIGN_IN_DELAY_MS = 1000;

/** The message and the button text of each offer. */
const OFFER_TEXTS: Record<LoginOffer, { message: string; action: string }> = {
  signIn: { message: 'LabelSignInNotDone', action: 'LabelSignInAgain' },
  retry: { message: 'LabelToastserverError', action: 'LabelTryAgain' },
  offline: { message: 'LabelOffline', action: 'LabelSignInAgain' },
};

/**
 * The first screen: a splash image. On every entry it decides from the stored token answer and the
 * connection whether the person goes straight into the tab shell, through the person check, or to the
 * identity service's sign-in page. In a browser the returned code arrives in this route's query.
 *
 * Where none of these can follow (a sign-in that ended without a session, a service that could not be
 * reached, an offline start without a usable token) the screen offers, below its image, to sign in or
 * to try again; the stored session is kept unless the identity service refused it.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [IonContent, IonButton, TranslatePipe],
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
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /** What the screen offers below its image, if anything. */
  readonly offer = signal<LoginOffer | null>(null);
  /** True from a tap on the offer's button until the step it started has answered. */
  readonly busyState = signal(false);

  private online = true;
  private readonly onlineKnown: Promise<void>;
  private entrySubscriptions: Subscription[] = [];
  /** The exchange of a code that arrived on this entry's query, if one was taken up. */
  private exchange: Promise<ExchangeOutcome> | null = null;
  /** An error answer of the identity service on this entry's query: true when it ended a pending sign-in. */
  private errorAnswer: Promise<boolean> | null = null;
  /** The offer asked for by whoever sent the person here, shown instead of the entry check. */
  private askedOffer: LoginOffer | null = null;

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
    this.errorAnswer = null;
    this.offer.set(null);
    this.askedOffer = this.loginEntry.takeOffer();
    this.entrySubscriptions.push(
      this.tokenHandler.signInEnded$.subscribe(() => void this.showOffer('signIn')),
    );
    this.entrySubscriptions.push(
      this.route.queryParamMap.subscribe((params) => {
        const code = params.get('code');
        if (code !== null) {
          this.exchange = this.tokenHandler.getTokenRequest(code, params.get('state'));
        } else if (params.get('error') !== null) {
          this.errorAnswer = this.tokenHandler.cancelPendingSignIn();
        }
        if (code !== null || params.get('error') !== null) this.clearReturnedAddress();
      }),
    );
  }

  offerMessage(): string {
    const offer = this.offer();
    return offer ? OFFER_TEXTS[offer].message : '';
  }

  offerAction(): string {
    const offer = this.offer();
    return offer ? OFFER_TEXTS[offer].action : '';
  }

  /** The offer's button: the entry check once more (a sign-in, or the person check with the kept token). */
  async startOver(): Promise<void> {
    if (this.busyState()) return;
    this.busyState.set(true);
    try {
      await this.onlineKnown;
      if (!this.online) {
        await this.createToast('LabelOffline');
        this.offer.set('offline');
        return;
      }
      this.offer.set(null);
      await this.checkBeforeLogin();
    } finally {
      this.busyState.set(false);
    }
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

  /**
   * The online entry check. A refresh that could not reach the identity service, or got no readable
   * answer, keeps the session and offers to try again; only a refused refresh clears the stores.
   */
  async checkBeforeLogin(): Promise<void> {
    let token: string | null;
    try {
      token = await this.tokenHandler.getToken();
    } catch (error) {
      await this.splashScreen.hide();
      if (failureKind(error) === 'transient') {
        await this.createToast('LabelToastserverError');
        this.offer.set('retry');
        return;
      }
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
    if (this.askedOffer) return this.showOffer(this.askedOffer);
    // A code returned on this entry prevails over a new sign-in; a code that was not taken up does not.
    if (this.exchange) {
      const outcome = await this.exchange.catch((): ExchangeOutcome => 'failed');
      if (outcome === 'exchanged') return;
      if (outcome === 'failed') return this.showOffer('signIn');
    }
    if (this.errorAnswer && (await this.errorAnswer.catch(() => false))) return this.showOffer('signIn');
    await this.onlineKnown;
    if (!this.online) {
      const token = await this.tokenHandler.storedToken();
      if (
        token &&
        (this.tokenHandler.verifyAccessToken(token) || this.tokenHandler.verifyRefreshToken(token))
      ) {
        await this.router.navigate(['tabs']);
        return;
      }
      return this.showOffer('offline');
    }
    await this.checkBeforeLogin();
  }

  private async showOffer(offer: LoginOffer): Promise<void> {
    await this.splashScreen.hide();
    this.offer.set(offer);
  }

  /** The returned code and state leave the page's address once read, so no later request carries them. */
  private clearReturnedAddress(): void {
    try {
      this.location.replaceState('/login');
    } catch {
      // The address stays; the page sends no referrer in any case.
    }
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
