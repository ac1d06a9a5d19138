import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { CheckRetailerResult, Retailer } from '../../core/models';
import { ShellHeaderComponent } from '../../core/navigation/shell-header.component';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { PRODUCT_QR_URL_PREFIX, readProductCode, rowPointsText, scanTypeOf } from '../codes';
import { loyaltyErrorMessage } from '../errors';
import { ScanFieldComponent } from '../retailer-scan/scan-field.component';
import { scanScreenProviders } from '../retailer-scan/scan-providers';
import { ScanScreen } from '../retailer-scan/scan-screen.service';
import { CheckRow, checkRow, isCheckedCode } from '../returns';

export const CHECK_RETAILER_BACK_PRIORITY = 10;

/** A card with its points text. */
export interface CheckCard {
  row: CheckRow;
  pointsText: string;
}

/** Where and when the product of a code was bought: one card per code checked. */
@Component({
  selector: 'app-check-retailer',
  templateUrl: './check-retailer.page.html',
  styleUrls: ['./check-retailer.page.scss'],
  imports: [ShellHeaderComponent, IonContent, TranslatePipe, ScanFieldComponent],
  providers: scanScreenProviders({ backPriority: CHECK_RETAILER_BACK_PRIORITY, refuseTooLong: false }),
})
export class CheckRetailerPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly overlays = inject(OVERLAYS);
  private readonly productCodePrefix = inject(PRODUCT_QR_URL_PREFIX);
  private readonly screen = inject(ScanScreen);

  readonly scannedArray = signal<CheckCard[]>([]);
  /** A check is under way, from the scan to the retailer's answer. */
  readonly checking = signal(false);

  constructor() {
    this.screen.watch({ enter: () => this.enter() });
  }

  /** Every entry starts with no cards. */
  enter(): void {
    this.screen.enter();
    this.scannedArray.set([]);
  }

  /** The scan button: one code, checked once. */
  async scanCode(): Promise<void> {
    if (this.checking()) return;
    const outcome = await this.screen.scan();
    if (outcome === 'nothing') return;
    if (outcome === 'failed') {
      this.screen.toast('LabelErrorInProductQRScan');
      return;
    }
    await this.getProductMessageFromQR(readProductCode(outcome.text, this.productCodePrefix));
  }

  /**
   * Checks a code and looks up the retailer that sold it, under one loader, so that a code makes one
   * card and no second check starts meanwhile.
   */
  async getProductMessageFromQR(code: string): Promise<void> {
    if (this.checking()) return;
    if (
      isCheckedCode(
        this.scannedArray().map((c) => c.row),
        code,
      )
    ) {
      this.screen.toast('LabelErrorProductAlreadyscanned');
      return;
    }
    this.checking.set(true);
    const loading = await this.overlays.loading();
    try {
      let result: CheckRetailerResult;
      try {
        result = await firstValueFrom(this.growerAPIService.getQRCodeheckRetailer(code, scanTypeOf(code)));
      } catch (failure) {
        const message = loyaltyErrorMessage('checkLookup', failure);
        if (message) this.screen.toast(message);
        return;
      }
      if (!result?.scannedProductDTO?.productName) return;
      let retailers: Retailer[] | null;
      try {
        retailers = await firstValueFrom(this.growerAPIService.getRetailersInfo(result.orgId), {
          defaultValue: null,
        });
      } catch {
        this.screen.toast('LabelErrorInFetchingRetailerName');
        return;
      }
      const row = checkRow(code, result, retailers);
      if (!row) {
        this.screen.toast('LabelErrorInFetchingRetailerName');
        return;
      }
      this.scannedArray.update((cards) => [...cards, { row, pointsText: pointsText(row) }]);
    } finally {
      await loading.dismiss();
      this.checking.set(false);
    }
  }
}

/** "( x 6 ) 150" followed by the translated "Pts" on the card. */
function pointsText(row: CheckRow): string {
  return rowPointsText({ quantity: row.quantity, defaultPoints: row.defaultPoints }).replace(/ pts$/, '');
}
