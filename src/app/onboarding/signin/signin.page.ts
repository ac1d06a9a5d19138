import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AppHeaderComponent } from '../../core/app-header/app-header.component';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { isPhoneNumber, LOGIN_TYPE_KEY, PHONE_NUMBER_KEY, storedPhoneNumber } from '../../core/auth/phone';

/** The phone sign-in of the India path: a mobile number, then the consent screen. */
@Component({
  selector: 'app-signin',
  templateUrl: './signin.page.html',
  styleUrls: ['./signin.page.scss'],
  imports: [IonContent, IonInput, IonButton, TranslatePipe, AppHeaderComponent],
})
export class SigninPage {
  private readonly router = inject(Router);
  private readonly storage = inject(KEY_VALUE_STORE);

  readonly phone = signal('');
  readonly valid = signal(false);
  readonly sending = signal(false);

  phoneInput(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.phone.set(value);
    this.valid.set(isPhoneNumber(value));
  }

  async login(): Promise<void> {
    if (!this.valid() || this.sending()) return;
    this.sending.set(true);
    try {
      await this.storage.set(PHONE_NUMBER_KEY, storedPhoneNumber(this.phone()));
      await this.storage.set(LOGIN_TYPE_KEY, 'signin');
      await this.router.navigate(['terms']);
    } finally {
      this.sending.set(false);
    }
  }

  signUp(): void {
    void this.router.navigate(['login']);
  }
}
