import { Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { loginHeading, LOGIN_TYPE_KEY } from '../auth/phone';
import { AppHeaderComponent } from '../app-header/app-header.component';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { PersonCheck } from './person-check.service';
import { BackButtonComponent } from '../navigation/back-button.component';

/** Number of code boxes. */
const OTP_LENGTH = 6;

/** The box that takes the focus after a key is released in box `index`. */
export function nextOtpBox(index: number, key: string): number {
  if (key === 'Backspace' || key === 'ArrowLeft') return Math.max(0, index - 1);
  return Math.min(OTP_LENGTH - 1, index + 1);
}

/** The six boxes filled from a code: its first six characters, each as a number. */
export function otpDigits(code: string): (number | null)[] {
  return Array.from({ length: OTP_LENGTH }, (_, i) => {
    const n = Number(code.charAt(i));
    return code.charAt(i) === '' || Number.isNaN(n) ? null : n;
  });
}

/** The code screen: six boxes and Join, which starts the person check; the digits go nowhere. */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    TranslatePipe,
    AppHeaderComponent,
  ],
})
export class OtpPage implements ViewDidEnter {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly otpPage = inject(PersonCheck);
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  readonly indexes = Array.from({ length: OTP_LENGTH }, (_, i) => i);
  readonly heading = signal<string | null>(null);
  readonly digits = signal<(number | null)[]>(otpDigits(''));

  constructor() {
    void this.storage
      .get(LOGIN_TYPE_KEY)
      .then((value) => this.heading.set(loginHeading(value)))
      .catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.boxes()[0]?.nativeElement.focus();
  }

  nextOTP(index: number, event: KeyboardEvent): void {
    this.boxes()[nextOtpBox(index, event.key)]?.nativeElement.focus();
  }

  /** For a caller that reads a code: fills the boxes and joins. */
  assigner(code: string): Promise<void> {
    this.digits.set(otpDigits(code));
    return this.otpSubmit();
  }

  otpSubmit(): Promise<void> {
    return this.otpPage.otpSubmit();
  }
}
