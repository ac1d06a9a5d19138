import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { isWebAddress } from '../../core/platform/files/file-names';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { showsPrivacyPolicy } from '../about-us/content-locale';

/** The privacy policy (Traditional Chinese) and, for every locale, the way to make a request or complaint. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrls: ['./privacy-policy.page.scss'],
  imports: [IonContent, TranslatePipe],
})
export class PrivacyPolicyPage {
  private readonly localStore = inject(LOCAL_STORE);
  private readonly tabsPage = inject(TabsShell);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);

  readonly policy = signal(false);
  readonly providers = inject(APP_CONFIG).contentLinks.privacyProviders;

  ionViewWillEnter(): void {
    this.policy.set(showsPrivacyPolicy(this.localStore.getItem('localeCode')));
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** A provider's own privacy page opens outside the app. */
  openProvider(event: Event, address: string): void {
    event.preventDefault();
    if (isWebAddress(address)) void this.systemBrowser.open(address).catch(() => undefined);
  }
}
