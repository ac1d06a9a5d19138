import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/config/app-config.token';
import { isWebAddress } from '../../core/platform/files/file-names';
import { LOCAL_STORE } from '../../core/platform/local-store/local-store';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { AboutUsLinkPage } from '../about-us-link/about-us-link.page';
import { aboutText, ContentText, hostOf } from './content-locale';

/** The maker's agricultural business, in the text of the stored locale. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  imports: [IonContent, TranslatePipe],
})
export class AboutUsPage {
  private readonly localStore = inject(LOCAL_STORE);
  private readonly tabsPage = inject(TabsShell);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly modalController = inject(ModalController);
  private readonly config = inject(APP_CONFIG);

  readonly text = signal<ContentText | undefined>(undefined);
  readonly globalSite = this.config.contentLinks.globalAgriculture;
  readonly globalSiteHost = hostOf(this.globalSite);
  readonly taiwanSite = this.config.contentLinks.taiwanCropProtection;

  ionViewWillEnter(): void {
    this.text.set(aboutText(this.localStore.getItem('localeCode')));
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** A learn-more link: the site opens outside the app. */
  openSite(event: Event, address: string): void {
    event.preventDefault();
    if (isWebAddress(address)) void this.systemBrowser.open(address).catch(() => undefined);
  }

  /** The backend's English about page in a framed modal. */
  async openAboutUsLink(): Promise<void> {
    const modal = await this.modalController.create({
      component: AboutUsLinkPage,
      componentProps: { pageLink: `${this.config.endpoints.DOMAIN}/en`, productName: 'AboutUs' },
    });
    await modal.present();
  }
}
