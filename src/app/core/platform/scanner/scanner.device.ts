import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { TranslateService } from '@ngx-translate/core';
import { APP_PLATFORM, BackButtonRegistration } from '../app-platform/app-platform';
import {
  CANCELLED_SCAN,
  CodeScanner,
  OneScanAtATime,
  ScanOptions,
  ScanResult,
  ScanUnavailableError,
} from './scanner';

/** Body class while the camera shows behind the web view. */
const ACTIVE_CLASS = 'barcode-scanner-active';
const STYLE_ID = 'barcode-scanner-style';
/** Above every screen's back handler and the overlays': the key closes the camera first. */
const BACK_PRIORITY = 200;

/**
 * While the camera runs the web view is see-through and only the scanner's own bar shows, so the
 * camera picture behind it fills the screen.
 */
const SCANNER_CSS = `
body.${ACTIVE_CLASS} { visibility: hidden; --background: transparent; --ion-background-color: transparent; background: transparent; }
body.${ACTIVE_CLASS} .barcode-scanner-bar { visibility: visible; }
.barcode-scanner-bar { position: fixed; top: 0; left: 0; right: 0; z-index: 100000; display: flex;
  justify-content: flex-end; padding: calc(env(safe-area-inset-top) + 12px) 16px 12px; }
.barcode-scanner-bar button { font-size: 17px; color: #fff; background: rgba(0,0,0,0.55);
  border: 0; border-radius: 20px; padding: 8px 16px; }
`;

/**
 * The camera on Android and iOS through ML Kit with the model bundled into the app, so that nothing is
 * downloaded from Play Services before the first scan. The camera picture runs behind the web view;
 * a bar with a close button, and the back key, cancel the scan.
 */
@Injectable()
export class DeviceCodeScanner implements CodeScanner {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(APP_PLATFORM);
  private readonly translate = inject(TranslateService);
  private readonly guard = new OneScanAtATime();

  scan(_options?: ScanOptions): Promise<ScanResult> {
    return this.guard.run(() => this.scanOnce());
  }

  private async scanOnce(): Promise<ScanResult> {
    await this.ensurePermission();
    return new Promise<ScanResult>((resolve, reject) => {
      const listeners: PluginListenerHandle[] = [];
      let back: BackButtonRegistration | undefined;
      let bar: HTMLElement | undefined;
      let done = false;

      const finish = async (outcome: () => void): Promise<void> => {
        if (done) return;
        done = true;
        back?.unregister();
        bar?.remove();
        this.document.body.classList.remove(ACTIVE_CLASS);
        await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
        await BarcodeScanner.stopScan().catch(() => undefined);
        outcome();
      };
      const cancel = () => void finish(() => resolve({ ...CANCELLED_SCAN }));

      const start = async (): Promise<void> => {
        listeners.push(
          await BarcodeScanner.addListener('barcodesScanned', (event) => {
            const first = event.barcodes[0];
            if (!first) return;
            void finish(() => resolve({ text: first.rawValue ?? '', cancelled: false }));
          }),
          await BarcodeScanner.addListener('scanError', (event) => {
            void finish(() => reject(new ScanUnavailableError(event.message)));
          }),
        );
        back = this.platform.registerBackButton(BACK_PRIORITY, cancel);
        bar = this.showBar(cancel);
        this.document.body.classList.add(ACTIVE_CLASS);
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      };
      start().catch((error: unknown) =>
        finish(() => reject(new ScanUnavailableError(error instanceof Error ? error.message : 'camera'))),
      );
    });
  }

  private async ensurePermission(): Promise<void> {
    let state = (await BarcodeScanner.checkPermissions()).camera;
    if (state !== 'granted' && state !== 'limited')
      state = (await BarcodeScanner.requestPermissions()).camera;
    if (state !== 'granted' && state !== 'limited') throw new ScanUnavailableError('camera not permitted');
  }

  private showBar(onClose: () => void): HTMLElement {
    if (!this.document.getElementById(STYLE_ID)) {
      const style = this.document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = SCANNER_CSS;
      this.document.head.appendChild(style);
    }
    const bar = this.document.createElement('div');
    bar.className = 'barcode-scanner-bar';
    const close = this.document.createElement('button');
    close.type = 'button';
    close.textContent = this.translate.instant('LabelAlertCancel');
    close.addEventListener('click', onClose);
    bar.appendChild(close);
    this.document.body.appendChild(bar);
    return bar;
  }
}
