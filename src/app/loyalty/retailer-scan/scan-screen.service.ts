import { DestroyRef, inject, Injectable, InjectionToken } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { BARCODE_SCANNER, ScanResult } from '../../core/platform/scanner/scanner';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { watchScreenPresence } from '../scanner/screen-presence';
import { failedScanOutcome, returnHomeAlert, ScanOutcome, scanOutcome } from './scan-rules';

/** How a scanning screen differs from the others. */
export interface ScanScreenOptions {
  /** The priority of the screen's back-key handler. */
  backPriority: number;
  /** Whether a text longer than any real code is refused with the invalid-code message. */
  refuseTooLong: boolean;
}

export const SCAN_SCREEN_OPTIONS = new InjectionToken<ScanScreenOptions>('ScanScreenOptions');

const TOAST_MS = 3000;

/**
 * What every scanning screen does alike: the camera scan, its toasts, the steps of each entry and the
 * back key, which is taken and ignored on Android and asks whether to go back home on iOS. Provided by
 * each screen through `scanScreenProviders`, with how it differs.
 */
@Injectable()
export class ScanScreen {
  private readonly options = inject(SCAN_SCREEN_OPTIONS);
  private readonly barcodeScanner = inject(BARCODE_SCANNER);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private backSubscription: BackButtonRegistration | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.release());
  }

  /**
   * Follows the screen's presence: `enter` runs on every entry (and is to call `enter()` of this
   * service); `leave`, when the screen is left or destroyed, after the back key has been let go.
   */
  watch(handlers: { enter: () => void; leave?: () => void }): void {
    const leave = () => {
      this.release();
      handlers.leave?.();
    };
    watchScreenPresence(this.router, this.route, this.destroyRef, { enter: handlers.enter, leave });
    this.destroyRef.onDestroy(leave);
  }

  /**
   * The steps of every entry: the back key is taken while the screen shows, the lower menu is shown and
   * the unread-feedback badge refreshed.
   */
  enter(): void {
    this.backSubscription ??= this.platform.registerBackButton(this.options.backPriority, () =>
      this.onBack(),
    );
    this.sharedService.setLowerMenuToggle(true);
    this.tabsPage.getUnreadFeedbackCount();
  }

  /** The screen was left: the back key goes back to the screens below. */
  release(): void {
    this.backSubscription?.unregister();
    this.backSubscription = undefined;
  }

  /** One scan with no display time for the read text. */
  async scan(): Promise<ScanOutcome> {
    let result: ScanResult;
    try {
      result = await this.barcodeScanner.scan({ resultDisplayDuration: 0 });
    } catch (error) {
      return failedScanOutcome(error);
    }
    const outcome = scanOutcome(result, this.options.refuseTooLong);
    if (outcome !== 'too-long') return outcome;
    this.toast('LabelInvalidqrCode');
    return 'nothing';
  }

  /** A toast of the translated `key`. */
  toast(key: string): void {
    this.toastText(this.translate.instant(key));
  }

  toastText(message: string): void {
    void this.overlays.toast({ message, duration: TOAST_MS, cssClass: 'fontSize17' });
  }

  private onBack(): void {
    if (!this.platform.isIos()) return;
    void this.overlays.alert(
      returnHomeAlert(
        (key) => this.translate.instant(key),
        () => void this.router.navigateByUrl('/tabs'),
      ),
    );
  }
}
