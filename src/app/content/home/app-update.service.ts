import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CommonAPIService } from '../../core/api/common-api.service';
import { APP_CONFIG } from '../../core/config/app-config.token';
import type { AppVersionInfo } from '../../core/models';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { isWebAddress } from '../../core/platform/files/file-names';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser/system-browser';
import { compareVersions, isForcedUpdate } from './app-version';
import { HomeBackRule } from './home-back-rule.service';

/**
 * The check for a newer published app version. When the installed version (as the platform reports it)
 * is older, an alert asks the user to update from the platform's store: a compulsory one that only its
 * Update button closes, or an optional one with Skip. At most one update alert is open at a time.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly commonAPIService = inject(CommonAPIService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly config = inject(APP_CONFIG);
  private readonly backRule = inject(HomeBackRule);

  private resumeSubscription: Subscription | undefined;
  private alertOpen = false;

  /** Runs the check each time the app returns to the foreground, for as long as the app runs. */
  watchResume(): void {
    this.resumeSubscription ??= this.platform.resume$.subscribe(() => this.getAppVersionApiCall());
  }

  /** One check. */
  getAppVersionApiCall(): void {
    this.commonAPIService.getAppVersion().subscribe({
      next: (answer) => void this.onAnswer(answer),
      error: () => void this.backRule.showToast('LabelToastserverError'),
    });
  }

  private async onAnswer(answer: AppVersionInfo | null): Promise<void> {
    const installed = await this.platform.getAppVersion().catch(() => '');
    const newest = typeof answer?.version === 'string' ? answer.version : '';
    if (!installed || !newest || compareVersions(installed, newest) >= 0) return;
    if (this.alertOpen) return;
    if (isForcedUpdate(answer?.isForceUpdate)) await this.openUpdateAlert();
    else await this.openUpdateAlertWithCancel();
  }

  /** The compulsory alert: neither a tap outside nor the back key closes it, only Update. */
  openUpdateAlert(): Promise<void> {
    return this.showAlert(false, [
      {
        text: this.translate.instant('LabelUpdate'),
        cssClass: 'updateButton',
        handler: () => this.openStore(),
      },
    ]);
  }

  /** The optional alert: Skip, a tap outside or the back key close it. */
  openUpdateAlertWithCancel(): Promise<void> {
    return this.showAlert(true, [
      { text: this.translate.instant('LabelSkip'), role: 'cancel', cssClass: 'noDeleteButton' },
      {
        text: this.translate.instant('LabelUpdate'),
        cssClass: 'shareButton',
        handler: () => this.openStore(),
      },
    ]);
  }

  private async showAlert(
    dismissible: boolean,
    buttons: { text: string; role?: string; cssClass: string; handler?: () => void }[],
  ): Promise<void> {
    this.alertOpen = true;
    try {
      await this.overlays.alert({
        cssClass: 'recommendPopup',
        message: this.message(),
        backdropDismiss: dismissible,
        buttons,
      });
    } finally {
      this.alertOpen = false;
    }
  }

  private message(): string {
    if (this.platform.isIos()) return this.translate.instant('LabelUpdateAppIOS');
    if (this.platform.isAndroid()) return this.translate.instant('LabelUpdateAppAndroid');
    return '';
  }

  /** Opens the platform's store page; an address that is not an absolute web address is not opened. */
  private openStore(): void {
    const { playStoreUrlAndroid, playStoreUrlIos } = this.config.storeUrls;
    const url = this.platform.isAndroid()
      ? playStoreUrlAndroid
      : this.platform.isIos()
        ? playStoreUrlIos
        : '';
    if (isWebAddress(url)) void this.systemBrowser.open(url).catch(() => undefined);
  }
}
