import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../config/app-config.token';
import { IN_APP_BROWSER } from '../platform/in-app-browser/in-app-browser';
import { OVERLAYS } from '../platform/overlays/overlays';
import { AppVersionState } from './app-version.state';
import { SignOut } from './sign-out.service';

/** Id of the side menu. */
export const SIDE_MENU_ID = 'custom';

/**
 * The side menu of the root screen: the about, my-account, privacy and language screens, the contact
 * page for deleting the account, the sign-out and the app's version.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrls: ['./side-menu.component.scss'],
  imports: [IonMenu, IonContent, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class SideMenuComponent {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly config = inject(APP_CONFIG);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly signOutService = inject(SignOut);
  private readonly appVersionState = inject(AppVersionState);

  readonly menuId = SIDE_MENU_ID;
  readonly appVersion = this.appVersionState.version;

  constructor() {
    addIcons({ arrowBack });
    void this.appVersionState.load();
  }

  close(): Promise<boolean> {
    return this.menu.close(SIDE_MENU_ID);
  }

  home(): Promise<void> {
    return this.closeAndGo('tabs');
  }

  aboutUs(): Promise<void> {
    return this.closeAndGo('tabs/tabs/about-us');
  }

  myAccount(): Promise<void> {
    return this.closeAndGo('tabs/tabs/accountHome');
  }

  privacyPolicy(): Promise<void> {
    return this.closeAndGo('tabs/tabs/privacy-policy');
  }

  changeLanguage(): Promise<void> {
    return this.closeAndGo('tabs/tabs/language');
  }

  profile(): Promise<void> {
    return this.closeAndGo('profile');
  }

  help(): Promise<void> {
    return this.closeAndGo('help');
  }

  /** Opens the maker's contact page over the app; the person stays signed in. */
  async deleteAccount(): Promise<void> {
    await this.close();
    const address = this.config.contactPageUrl;
    if (address) this.inAppBrowser.open(address, { toolbar: true });
  }

  async signOut(): Promise<void> {
    await this.close();
    await this.openLogOutAlert();
  }

  openLogOutAlert(): Promise<void> {
    return this.signOutService.openLogOutAlert('noDeleteButton');
  }

  /** Asks whether to recommend the app to other farmers; Share shows that sharing is coming. */
  async presentAlertRecommend(): Promise<void> {
    await this.close();
    const [message, no, share] = await Promise.all([
      this.text('LabelRecommend'),
      this.text('LabelAlertNo'),
      this.text('LabelAlertShare'),
    ]);
    await this.overlays.alert({
      message,
      cssClass: 'recommendPopup',
      buttons: [
        { text: no, role: 'cancel', cssClass: 'noButton' },
        {
          text: share,
          cssClass: 'shareButton',
          handler: () => {
            void this.close().then(() => this.openAlertDisabled());
          },
        },
      ],
    });
  }

  async openAlertDisabled(): Promise<void> {
    const [message, okay] = await Promise.all([this.text('LabelComingSoon'), this.text('LabelAlertOkay')]);
    await this.overlays.alert({
      message,
      cssClass: 'comingSoonPopup',
      buttons: [{ text: okay, role: 'cancel', cssClass: 'comingSoonButton' }],
    });
  }

  private async closeAndGo(address: string): Promise<void> {
    await this.close();
    await this.router.navigateByUrl(`/${address}`);
  }

  private async text(key: string): Promise<string> {
    try {
      const translated: unknown = await firstValueFrom(this.translate.get(key));
      return typeof translated === 'string' ? translated : key;
    } catch {
      return key;
    }
  }
}
