import { Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { CommonAPIService } from '../../core/api/common-api.service';
import { SignOut } from '../../core/side-menu/sign-out.service';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen/splash-screen';

/** The app file of the terms page of a market and locale; each is one path segment. */
export function termsPageAddress(marketCode: string | null, localeCode: string | null): string {
  const segment = (value: string | null) => encodeURIComponent(value ?? 'null');
  return `assets/htmlContent/${segment(marketCode)}/${segment(localeCode)}_termsandconditions.html`;
}

/** Where a farmer or retailer accepts the terms and conditions before first entering the tab shell. */
@Component({
  selector: 'app-termsnconditions',
  templateUrl: './termsnconditions.page.html',
  styleUrls: ['./termsnconditions.page.scss'],
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonCheckbox,
    IonLabel,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
  ],
})
export class TermsnconditionsPage implements ViewDidEnter, ViewWillLeave {
  private readonly router = inject(Router);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly platform = inject(APP_PLATFORM);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly signOut = inject(SignOut);
  private backButton: BackButtonRegistration | null = null;

  readonly ticked = signal(false);
  /** From a tap on Next to the answer: a second tap sends nothing. */
  readonly sending = signal(false);
  readonly termsUrl: SafeResourceUrl;

  constructor() {
    void this.overlays.dismissLoading();
    void this.splashScreen.hide().catch(() => undefined);
    const address = termsPageAddress(
      this.localStore.getItem('marketCode'),
      this.localStore.getItem('localeCode'),
    );
    // An app file under assets/, its two segments encoded.
    this.termsUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(address);
  }

  ionViewDidEnter(): void {
    this.backButton?.unregister();
    this.backButton = this.platform.registerBackButton(1, () => void this.openLogOutAlert());
  }

  ionViewWillLeave(): void {
    this.backButton?.unregister();
    this.backButton = null;
  }

  changeEvent(checked: boolean): void {
    this.ticked.set(checked);
  }

  /** Records the acceptance on the person's record and goes to the home tab. */
  async navigate(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const loading = await this.overlays.loading();
    try {
      await firstValueFrom(this.commonAPIService.personPost({ data: { tnc: 'accepted' } }));
    } catch {
      await loading.dismiss();
      this.sending.set(false);
      return;
    }
    const currentUser = await this.storage.get('currentUser').catch(() => null);
    await this.storage.set('tnc', currentUser).catch(() => undefined);
    await loading.dismiss();
    await this.router.navigate(['tabs']);
    const step = await this.overlays.loading();
    try {
      await this.router.navigateByUrl('/tabs/tabs/home');
    } finally {
      await step.dismiss();
    }
  }

  openLogOutAlert(): Promise<void> {
    return this.signOut.openLogOutAlert('noButton');
  }
}
