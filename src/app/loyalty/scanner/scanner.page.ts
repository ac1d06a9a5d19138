import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppEventBus } from '../../core/events/app-event-bus';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { BARCODE_SCANNER, ScanBusyError } from '../../core/platform/scanner/scanner';
import { SharedService } from '../../core/shared/shared.service';
import { classifyScannerCode } from '../codes';
import { RetailerHandover } from './retailer-handover.service';
import { watchScreenPresence } from './screen-presence';

/** The scanner's own topic: its handler takes the user back to the home tab. */
const SCAN_BLANK_PAGE = 'ScanBlankPage';
const SCANNER_BACK_PRIORITY = 10;
const HOME = '/tabs/tabs/home';
const TOAST_MS = 5000;
/** Pause before leaving after a text that is no JSON, or a camera failure. */
const NOT_JSON_DELAY_MS = 500;
/** Pause before leaving after a JSON code that is neither a retailer's nor an event's. */
const OTHER_CODE_DELAY_MS = 1000;

/**
 * The QR scanner behind the home screen's scanner tab: on every entry it reads one code and routes it;
 * an event code opens the event join, a retailer code the purchase scan, and anything else leads back
 * to the home tab. Every outcome makes exactly one navigation.
 */
@Component({
  selector: 'app-scanner',
  templateUrl: './scanner.page.html',
  styleUrls: ['./scanner.page.scss'],
  imports: [IonContent],
})
export class ScannerPage {
  private readonly barcodeScanner = inject(BARCODE_SCANNER);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly events = inject(AppEventBus);
  private readonly sharedService = inject(SharedService);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly destroyRef = inject(DestroyRef);
  private readonly retailerHandover = inject(RetailerHandover);

  /** The scan mode; only "purchase" routes retailer codes. */
  type = 'purchase';

  private backSubscription: BackButtonRegistration | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The screen shows; only then does its topic lead home (other instances may be listening too). */
  private shown = false;

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const type = params.get('type');
      if (type !== null) this.type = type;
    });
    this.events
      .on(SCAN_BLANK_PAGE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (this.shown) void this.router.navigateByUrl(HOME);
      });
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.release(),
    });
    this.destroyRef.onDestroy(() => this.release());
  }

  /** Every entry: the back key leads home, the menus close, and a scan starts. */
  enter(): void {
    this.shown = true;
    this.backSubscription ??= this.platform.registerBackButton(SCANNER_BACK_PRIORITY, () => {
      void this.router.navigateByUrl(HOME);
    });
    this.sharedService.setLowerMenuToggle(true);
    void this.menu.close().catch(() => false);
    void this.scanCode();
  }

  /** Reads one code and routes it. */
  async scanCode(): Promise<void> {
    let text: string;
    try {
      const result = await this.barcodeScanner.scan({ resultDisplayDuration: 0 });
      // A scan answered after the screen was left routes nothing.
      if (!this.shown) return;
      if (result.cancelled) {
        this.leave(0);
        return;
      }
      text = result.text;
    } catch (error) {
      if (error instanceof ScanBusyError || !this.shown) return;
      this.toast('LabelCameraPermission');
      this.leave(NOT_JSON_DELAY_MS);
      return;
    }
    const code = classifyScannerCode(text);
    switch (code.kind) {
      case 'tooLong':
      case 'notJson':
        this.toast('LabelInvalidqrCode');
        this.leave(NOT_JSON_DELAY_MS);
        return;
      case 'event':
        this.sharedService.setEventData([code.code]);
        void this.router.navigateByUrl('/tabs/tabs/event/join');
        return;
      case 'retailer':
        if (this.type === 'purchase') {
          this.retailerHandover.give(code.organizationId);
          void this.router.navigate(['/tabs/tabs/product-scan'], {
            queryParams: { retailerId: code.organizationId },
          });
          return;
        }
        break;
      case 'other':
        break;
    }
    this.toast('LabelInvalidqrCode');
    this.leave(OTHER_CODE_DELAY_MS);
  }

  /** Goes back to the home tab, after `delayMs`, through the screen's topic. */
  private leave(delayMs: number): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    const go = () => {
      this.leaveTimer = undefined;
      this.events.publish(SCAN_BLANK_PAGE);
    };
    if (delayMs === 0) go();
    else this.leaveTimer = setTimeout(go, delayMs);
  }

  private toast(key: string): void {
    void this.overlays.toast({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      cssClass: 'fontSize17',
    });
  }

  private release(): void {
    this.backSubscription?.unregister();
    this.backSubscription = undefined;
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
    this.shown = false;
  }
}
