import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TealiumService } from '../analytics/tealium.service';
import { SessionStores, PKCE_KEY, TOKEN_KEY } from '../auth/session-stores';
import { TokenHandler } from '../auth/token-handler.service';
import { APP_CONFIG } from '../config/app-config.token';
import { PersonDataService } from '../db/person-data.service';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { OVERLAYS } from '../platform/overlays/overlays';
import { SECURE_STORE } from '../platform/secure-store/secure-store';
import { SPLASH_SCREEN } from '../platform/splash-screen/splash-screen';
import { AppVersionState } from './app-version.state';

/** The LocalStore keys the app names. */
const LOCAL_STORE_KEYS = [
  'atSessionId',
  'version',
  'personType',
  'marketCode',
  'currentUser',
  'tnc',
  'localeCode',
  'regionCode',
  'userName',
  'editCropDataSelected',
  'eventData',
  'cropDataSelected',
  'tealiumScript',
] as const;

/** The KeyValueStore keys the app names. */
const KEY_VALUE_STORE_KEYS = [
  'currentUser',
  'tnc',
  'userName',
  'fieldName',
  'farmPlotId',
  'crop',
  'selectedCropname',
  'fieldPath',
  'firstOpen',
  'photoUrl',
  'phoneNumber',
  'login_type',
  'cachedStatesadd',
  'cachedDistrictsadd',
  'cachedTehsilsadd',
  'cachedTehsilVillagesadd',
  'cachedSelectedStateadd',
  'cachedSelectedDistrictadd',
  'cachedSelectedTehsiladd',
  'cachedSelectedVillageadd',
  'cachedRetailerData',
] as const;

/** Time between the sign-out at the identity service and the next sign-in. */
export const NEXT_SIGN_IN_DELAY_MS = 5000;

/** The app's one complete sign-out, with its question; used by the side menu and the terms screen. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly config = inject(APP_CONFIG);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly secureStore = inject(SECURE_STORE);
  private readonly sessionStores = inject(SessionStores);
  private readonly overlays = inject(OVERLAYS);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly translate = inject(TranslateService);
  private readonly tealium = inject(TealiumService);
  private readonly tokenHandler = inject(TokenHandler);
  private readonly appVersion = inject(AppVersionState);
  private readonly personData = inject(PersonDataService);

  /**
   * Asks "LabelLogoutConFirm"; Cancel (style class `cancelCssClass`) leaves everything as it is, Log out
   * signs the person out.
   */
  async openLogOutAlert(cancelCssClass = 'noDeleteButton'): Promise<void> {
    const [message, cancel, logout] = await Promise.all([
      this.text('LabelLogoutConFirm'),
      this.text('LabelAlertCancel'),
      this.text('LabelAlertLogout'),
    ]);
    await this.overlays.alert({
      message,
      cssClass: 'recommendPopup',
      buttons: [
        { text: cancel, role: 'cancel', cssClass: cancelCssClass },
        { text: logout, role: 'confirm', cssClass: 'shareButton', handler: () => void this.signOut() },
      ],
    });
  }

  /**
   * Sends the logout view, settles the person's device rows (uploads what waits, then removes them, or
   * keeps them for that person when they cannot go up), empties every store, shows the splash, ends the
   * session at the identity service and starts a new sign-in 5 seconds later. Only the pending uploads
   * wait for the network, and no longer than their bound.
   */
  async signOut(): Promise<void> {
    this.tealium.view({
      page_name: 'logout page view',
      page_category: 'LogoutPageView',
      page_country: this.localStore.getItem('marketCode') || this.config.marketDefaults.COUNTRY_CODE,
      page_version: `${this.config.tealiumConfig.environment} ${this.appVersion.version() ?? '0.0.0'}`,
      visitor_id: this.localStore.getItem('currentUser'),
      sessionid: this.localStore.getItem('atSessionId'),
    });
    await this.personData.settleBeforeSignOut();
    for (const key of LOCAL_STORE_KEYS) this.localStore.removeItem(key);
    const removals: Promise<unknown>[] = [
      this.secureStore.remove(PKCE_KEY),
      this.secureStore.remove(TOKEN_KEY),
      ...KEY_VALUE_STORE_KEYS.map((key) => this.storage.remove(key)),
    ];
    await Promise.allSettled([...removals, this.sessionStores.clearAll()]);
    await this.splashScreen.show().catch(() => undefined);
    setTimeout(() => {
      void this.tokenHandler
        .login()
        .catch(() => undefined)
        .then(() => this.splashScreen.hide())
        .catch(() => undefined);
    }, NEXT_SIGN_IN_DELAY_MS);
    await this.tokenHandler.logout().catch(() => undefined);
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
