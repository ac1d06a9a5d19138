import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { PersonCheck } from '../../core/otp/person-check.service';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { LOGIN_TYPE_KEY, loginHeading, PHONE_NUMBER_KEY } from '../../core/auth/phone';
import { BackButtonComponent } from '../../core/navigation/back-button.component';

/** The consent screen of the phone sign-in: SMS access and device location, then the person check. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrls: ['./terms.page.scss'],
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
  ],
})
export class TermsPage {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly otpPage = inject(PersonCheck);

  readonly heading = signal<string | null>(null);
  readonly smsAccess = signal(false);
  readonly deviceLocation = signal(false);

  constructor() {
    void this.storage
      .get(LOGIN_TYPE_KEY)
      .then((value) => this.heading.set(loginHeading(value)))
      .catch(() => undefined);
  }

  /** Consent given here is recorded; an "on" toggle is locked, so it is never withdrawn here. */
  toggle(which: 'sms' | 'location', event: Event): void {
    if ((event as CustomEvent<{ checked?: boolean }>).detail?.checked !== true) return;
    (which === 'sms' ? this.smsAccess : this.deviceLocation).set(true);
  }

  async sendVerification(): Promise<void> {
    if (!(this.smsAccess() && this.deviceLocation())) {
      await this.SMSLocationToast();
      return;
    }
    // The number stays on the device; the person check reads the signed-in identity.
    await this.storage.get(PHONE_NUMBER_KEY).catch(() => null);
    await this.otpPage.otpSubmit();
  }

  SMSLocationToast(): Promise<void> {
    return this.overlays.toast({
      message: this.translate.instant('LabelToastsmsLocationPermission'),
      duration: 4000,
      position: 'top',
      cssClass: 'toastCss',
    });
  }
}
