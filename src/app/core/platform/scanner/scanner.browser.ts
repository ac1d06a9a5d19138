import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly guard = new OneScanAtATime();

  scan(_options?: ScanOptions): Promise<ScanResult> {
    return this.guard.run(() => this.ask());
  }

  private async ask(): Promise<ScanResult> {
    const alert = await this.alerts.create({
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
