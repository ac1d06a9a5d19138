import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CANCELLED_SCAN, CodeScanner, OneScanAtATime, ScanOptions, ScanResult } from './scanner';

/** Role of the dialog's confirming button. */
const READ_ROLE = 'read';

/**
 * The scanner in a desktop browser: a small dialog in which the code is typed or pasted. It answers
 * like the camera: the text as given (nothing trimmed, so JSON comes back unchanged) on OK, and a
 * cancelled scan on Cancel, a tap outside or the back key.
 */
@Injectable()
export class BrowserCodeScanner implements CodeScanner {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly guard = new OneScanAtATime();

  scan(_options?: ScanOptions): Promise<ScanResult> {
    return this.guard.run(() => this.ask());
  }

  private async ask(): Promise<ScanResult> {
    // The dialog's code loads with the first scan, not with the app.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      cssClass: 'code-entry-dialog',
      header: this.translate.instant('LabelScanner'),
      backdropDismiss: true,
      inputs: [{ name: 'code', type: 'textarea', attributes: { 'data-testid': 'code-entry' } }],
      buttons: [
        { text: this.translate.instant('LabelAlertCancel'), role: 'cancel' },
        { text: this.translate.instant('LabelOK'), role: READ_ROLE },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { code?: unknown } }>();
    if (role !== READ_ROLE) return { ...CANCELLED_SCAN };
    const code = data?.values?.code;
    return { text: typeof code === 'string' ? code : '', cancelled: false };
  }
}
