import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../i18n/language.service';
import { CommonAPIService } from '../api/common-api.service';
import { failureKind, isUnauthorized } from '../auth/failure-kind';
import { SessionEnd } from '../auth/session-end.service';
import { SessionStores } from '../auth/session-stores';
import { APP_CONFIG } from '../config/app-config.token';
import { LoginEntry } from '../login/login-entry.service';
import { Logger } from '../logging/logger';
import { Person } from '../models';
import { APP_PLATFORM } from '../platform/app-platform/app-platform';
import { APP_WINDOW } from '../platform/app-window/app-window';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { GEOCODER } from '../platform/maps/geocoder';
import { OVERLAYS } from '../platform/overlays/overlays';
import { ValueCheck, checkLocale, checkMarketCode } from './person-values';
import {
  DEVICE_POSITION,
  HighAccuracyAnswer,
  PermissionAnswer,
  PositionFix,
  positionFailure,
} from '../platform/position/device-position';
import { SignInSync } from '../startup/sign-in-sync.service';
import {
  FARMER,
  GEOCODER_LANGUAGE,
  RETAILER,
  SIGN_UP_MARKET,
  SignUpGeocode,
  personExists,
  pickPlusCodeResult,
  readRegions,
  signUpBody,
  withTimeout,
  wktPoint,
} from './sign-up';

/** How long the sign-up waits for a position fix. */
export const POSITION_TIMEOUT_MS = 30_000;
/** How long the sign-up waits for the geocoder's answer. */
export const GEOCODER_TIMEOUT_MS = 20_000;

const ACCURACY_REFUSED = 'reverseGeocoding() failed at locationAccuracy user did not give location access';

const NO_FIX_IN_TIME = 'no position fix in time';

/** True for the sign-up's own time-out of the position fix. */
function isFixTimeout(error: unknown): boolean {
  return error instanceof Error && error.message === NO_FIX_IN_TIME;
}

/**
 * The person check after every sign-in and the sign-up of a new person, injected as `otpPage`.
 * `otpSubmit()` is its single entry; everything it does is navigation, stores, toasts and diagnostic
 * lines. Every road that ends at the login screen has first cleared the stores.
 */
@Injectable({ providedIn: 'root' })
export class PersonCheck {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly overlays = inject(OVERLAYS);
  private readonly platform = inject(APP_PLATFORM);
  private readonly appWindow = inject(APP_WINDOW);
  private readonly translate = inject(TranslateService);
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly logger = inject(Logger);
  private readonly signInSync = inject(SignInSync);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly language = inject(LanguageService);
  private readonly sessionStores = inject(SessionStores);
  private readonly loginEntry = inject(LoginEntry);
  private readonly position = inject(DEVICE_POSITION, { optional: true });
  private readonly geocoder = inject(GEOCODER, { optional: true });

  /** The person check: closes the loading overlay on top, if any, and checks the signed-in identity. */
  async otpSubmit(): Promise<void> {
    await this.signInWithOTP();
  }

  async signInWithOTP(): Promise<void> {
    await this.overlays.dismissLoading();
    await this.checkStatus();
  }

  /** Asks whether the identity has a person record and sends the person where the answer leads. */
  async checkStatus(): Promise<void> {
    this.logger.log(this.page(), 'checkStatus()', 'Calling getPerson()');
    await this.showLoder();
    let exists: boolean;
    try {
      exists = personExists(await firstValueFrom(this.commonAPIService.personExists()));
    } catch (error) {
      return this.serverFailure('getPerson() failed', error);
    }
    if (!exists) return this.newPerson();

    let person: Person;
    try {
      person = await firstValueFrom(this.commonAPIService.getPerson());
    } catch (error) {
      return this.serverFailure('getPerson() failed', error);
    }
    this.storePerson(person);

    const type = person?.personType;
    if (type !== FARMER && type !== RETAILER) {
      await this.closeOverlay();
      await this.createToast('LabelToastnoAccess');
      return this.backToLogin();
    }
    if (person.data?.tnc !== 'accepted') {
      await this.closeOverlay();
      await this.router.navigate(['termsnconditions']);
      return;
    }
    await this.closeOverlay();
    await Promise.allSettled([
      this.storage.set('tnc', person.personId),
      this.storage.set('currentUser', person.personId),
    ]);
    // The sync runs after the reload below, which would cut it short if it started now.
    this.signInSync.markDue();
    await this.router.navigate(['tabs']);
    // The whole app starts once more at the tab shell's address.
    await this.showLoder();
    this.appWindow.reload();
  }

  /**
   * Android: permission, then high accuracy (the system's dialog that switches location on), then one
   * fix. Only the person's refusal of switching location on ends the sign-up; location that stays off
   * or a fix that does not come asks again with "LabelLocationPermission".
   */
  async getAndroidLocation(): Promise<void> {
    const position = this.position;
    if (!position) return this.locationFailure('getAndroidLocation()', new Error('no position layer'));
    let permission: PermissionAnswer;
    try {
      permission = await position.requestPermission();
    } catch (error) {
      return this.locationFailure('getAndroidLocation()', error);
    }
    if (permission === 'denied') {
      await this.closeOverlay();
      return this.openLocationAlert('LabelLocation');
    }
    let answer: HighAccuracyAnswer;
    try {
      answer = await position.askHighAccuracy();
    } catch (error) {
      return this.locationFailure(ACCURACY_REFUSED, error);
    }
    if (answer === 'denied') {
      // Refused in the permission question that the switch-on asks when it is not yet given.
      await this.closeOverlay();
      return this.openLocationAlert('LabelLocation');
    }
    if (answer === 'refused') {
      return this.locationFailure(ACCURACY_REFUSED, new Error('high accuracy refused'));
    }
    if (answer !== 'on') {
      await this.closeOverlay();
      return this.openLocationAlert('LabelLocationPermission');
    }
    return this.getGeocode();
  }

  /** iOS: the location authorisation, then one fix. */
  async getIOSLocation(): Promise<void> {
    const position = this.position;
    if (!position) return this.locationFailure('getIOSLocation()', new Error('no position layer'));
    let permission: PermissionAnswer;
    try {
      permission = await position.requestPermission();
    } catch {
      permission = 'denied';
    }
    if (permission !== 'granted') {
      await this.closeOverlay();
      return this.openLocationAlert('LabelLocationPermission');
    }
    return this.getGeocode();
  }

  /** The permission question; its one button asks for the position again, so it repeats until given. */
  async openLocationAlert(message: string): Promise<void> {
    const [text, okay] = await Promise.all([this.text(message), this.text('LabelOkay')]);
    await this.overlays.alert({
      message: text,
      cssClass: 'recommendPopup',
      backdropDismiss: false,
      buttons: [{ text: okay, role: 'confirm', cssClass: 'updateButton' }],
    });
    return this.platform.isIos() ? this.getIOSLocation() : this.getAndroidLocation();
  }

  /**
   * One fix with the platform's default options. A refused permission asks again as the permission
   * question does; location off, no fix within the time-out or no position at all ask again with
   * "LabelLocationPermission"; nothing here ends the sign-up but a refusal.
   */
  async getGeocode(): Promise<void> {
    const position = this.position;
    if (!position) return this.locationFailure('getGeocode()', new Error('no position layer'));
    let fix: PositionFix;
    try {
      fix = await withTimeout(position.getCurrentPosition(), POSITION_TIMEOUT_MS, NO_FIX_IN_TIME);
    } catch (error) {
      const failure = isFixTimeout(error) ? 'timeout' : positionFailure(error);
      this.logger.logError(this.page(), 'getGeocode() failed', error);
      await this.closeOverlay();
      if (failure === 'refused') {
        return this.openLocationAlert(this.platform.isIos() ? 'LabelLocationPermission' : 'LabelLocation');
      }
      return this.openLocationAlert('LabelLocationPermission');
    }
    return this.showPosition(fix);
  }

  /** Reverse geocodes one fix to the regions of the sign-up; no usable answer in time ends the sign-up. */
  async showPosition(fix: PositionFix): Promise<void> {
    const geocoder = this.geocoder;
    if (!geocoder) return this.locationFailure('reverseGeocode() failed', new Error('no geocoder layer'));
    let answer: Promise<SignUpGeocode[]>;
    try {
      answer = geocoder.reverseGeocode(fix.latitude, fix.longitude, GEOCODER_LANGUAGE);
    } catch (error) {
      return this.locationFailure('reverseGeocode() failed', error);
    }
    await this.closeOverlay();
    let results: SignUpGeocode[];
    try {
      results = await withTimeout(answer, GEOCODER_TIMEOUT_MS, 'no geocoder answer in time');
    } catch (error) {
      return this.locationFailure('reverseGeocode() failed', error);
    }
    const chosen = pickPlusCodeResult(results);
    if (!chosen) {
      return this.locationFailure('reverseGeocode() failed', new Error('no plus code at a geometric centre'));
    }
    const { country, province, level2, fallback } = readRegions(chosen);
    // The exact position and the address found stay out of the diagnostic lines.
    this.logger.log(this.page(), 'reverseGeocode()', 'location received');
    this.logger.log(this.page(), 'reverseGeocode()', `marketCode:${country} regionCode:${province}`);
    this.logger.log('geocodeApiResponse', 'reverseGeocode()', String(level2));
    await this.signIn(country, province ?? fallback, wktPoint(fix), level2, fallback);
  }

  /** The sign-up request of a new person. The country reaches only a diagnostic line. */
  async signIn(
    _country: string | undefined,
    province: string | undefined,
    point: string,
    level2: string | undefined,
    fallback: string | undefined,
  ): Promise<void> {
    this.logger.log(this.page(), 'signIn()', 'New User');
    this.localStore.setItem('marketCode', SIGN_UP_MARKET);
    const body = signUpBody(province, point, level2, fallback, this.localStore.getItem('version'));
    let answer: Person;
    try {
      answer = await firstValueFrom(this.commonAPIService.personPost(body));
    } catch (error) {
      return this.serverFailure('signIn()', error);
    }
    await this.overlays.dismissLoading();
    await Promise.allSettled([this.storage.set('currentUser', answer?.personId ?? null)]);
    this.setText('regionCode', province);
    this.setText('userName', answer?.data?.name);
    if (answer?.locale) this.setChecked('localeCode', checkLocale(answer.locale));
    this.localStore.setItem('marketCode', SIGN_UP_MARKET);
    if (answer?.data?.tnc === 'accepted') {
      await this.router.navigate(['tabs']);
      await Promise.allSettled([this.storage.set('tnc', answer.personId)]);
      this.signInSync.markDue();
      void this.signInSync.runIfDue();
      return;
    }
    await this.overlays.dismissLoading();
    await this.router.navigate(['termsnconditions']);
  }

  /** A toast of 5 seconds at the top. */
  async createToast(message: string): Promise<void> {
    await this.overlays.toast({
      message: await this.text(message),
      duration: 5000,
      position: 'top',
      cssClass: 'fontSize17',
    });
  }

  /** A loading overlay without text. */
  async showLoder(): Promise<void> {
    await this.overlays.loading();
  }

  private async newPerson(): Promise<void> {
    this.localStore.setItem('personType', FARMER);
    if (this.platform.isAndroid()) return this.getAndroidLocation();
    if (this.platform.isIos()) return this.getIOSLocation();
    await this.closeOverlay();
    await this.createToast('Operating System Not supported');
    return this.backToLogin();
  }

  /**
   * The person's values in the stores. The market and the locale are taken only in their expected form
   * (a refused one posts a line and the stored value stays); the installed app version is kept, never
   * replaced by the record's.
   */
  private storePerson(person: Person): void {
    this.setText('personType', person?.personType);
    if (person?.marketCode !== null && person?.marketCode !== undefined) {
      this.setChecked('marketCode', checkMarketCode(person.marketCode));
    }
    this.setText('currentUser', person?.personId);
    this.setText('tnc', person?.personId);
    if (person?.locale) {
      if (this.setChecked('localeCode', checkLocale(person.locale))) {
        void this.language.loadLanguageFromLocale().catch(() => undefined);
      }
    } else {
      this.localStore.setItem('localeCode', this.config.marketDefaults.DEFAULT_LOCALE);
    }
  }

  /** Stores a checked value; a refused one posts a line and leaves the stored value. */
  private setChecked(key: string, checked: ValueCheck): boolean {
    if ('refused' in checked) {
      this.logger.log(this.page(), 'checkStatus()', `${checked.refused}: kept the stored ${key}`);
      return false;
    }
    this.localStore.setItem(key, checked.value);
    return true;
  }

  /**
   * A failed backend request of the check. A session that the request ended (refused tokens) is already
   * being closed by `SessionEnd`. No answer, a server fault or an unreadable answer keeps the session:
   * the login screen offers to try again. Only a refusal clears the stores and starts over.
   */
  private async serverFailure(fn: string, error: unknown): Promise<void> {
    await this.closeOverlay();
    this.logger.logError(this.page(), fn, error);
    if (isUnauthorized(error) || this.sessionEnd.isEnding()) return;
    await this.createToast('LabelToastserverError');
    if (failureKind(error) === 'transient') return this.loginEntry.enter('retry');
    return this.backToLogin();
  }

  /** The end of a sign-up that found no position or regions: error line, toast, stores cleared, login. */
  private async locationFailure(fn: string, error: unknown): Promise<void> {
    await this.closeOverlay();
    this.logger.logError(this.page(), fn, error);
    await this.createToast('Login Error');
    return this.backToLogin();
  }

  private async backToLogin(): Promise<void> {
    await this.sessionStores.clearAll();
    await this.loginEntry.enter();
  }

  private async closeOverlay(): Promise<void> {
    await this.overlays.dismissLoading();
  }

  /** Writes a text value; a value the answer did not carry is not written as "undefined" or "null". */
  private setText(key: string, value: string | null | undefined): void {
    if (value !== null && value !== undefined) this.localStore.setItem(key, String(value));
  }

  private page(): string {
    return this.router.url;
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
