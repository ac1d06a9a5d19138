import type { Router } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';
import type { Overlays } from '../core/platform/overlays/overlays';
import { CodeScanner, ScanBusyError, ScanResult } from '../core/platform/scanner/scanner';

/** What one camera scan gave: a read text, nothing (cancelled, empty, or a scan already open), or a failure. */
export type ScanOutcome = { text: string } | 'nothing' | 'failed';

/** One scan with no display time for the read text, as the return and check screens take it. */
export async function scanOnce(scanner: CodeScanner): Promise<ScanOutcome> {
  let result: ScanResult;
  try {
    result = await scanner.scan({ resultDisplayDuration: 0 });
  } catch (error) {
    return error instanceof ScanBusyError ? 'nothing' : 'failed';
  }
  return result.cancelled || result.text === '' ? 'nothing' : { text: result.text };
}

/** What the return-home question needs. */
export interface ReturnHomeParts {
  overlays: Overlays;
  translate: TranslateService;
  router: Router;
}

/**
 * The back key of the scanning screens: taken and ignored on Android; on iOS a question whether to go
 * back to the home tab.
 */
export function returnHomeOnBack(isIos: boolean, { overlays, translate, router }: ReturnHomeParts): void {
  if (!isIos) return;
  void overlays.alert({
    cssClass: 'recommendPopup',
    message: translate.instant('LabelReturnHome'),
    buttons: [
      { text: translate.instant('LabelAlertCancel'), role: 'cancel' },
      { text: translate.instant('LabelYes'), handler: () => void router.navigateByUrl('/tabs') },
    ],
  });
}
