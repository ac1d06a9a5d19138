import { Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { CheckRetailerResult, Retailer } from '../../core/models';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { BARCODE_SCANNER } from '../../core/platform/scanner/scanner';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import { PRODUCT_QR_URL_PREFIX, readProductCode, rowPointsText, scanTypeOf } from '../codes';
import { loyaltyErrorMessage } from '../errors';
import { CheckRow, checkRow, isCheckedCode } from '../returns';
import { returnHomeOnBack, scanOnce } from '../scan-once';
import { watchScreenPresence } from '../scanner/screen-presence';
import { ShellHeaderComponent } from '../../core/navigation/shell-header.component';

export const CHECK_RETAILER_BACK_PRIORITY = 10;
const TOAST_MS = 3000;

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
  imports: [ShellHeaderComponent, IonContent, IonIcon, TranslatePipe],
})
export class CheckRetailerPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly barcodeScanner = inject(BARCODE_SCANNER);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly router = inject(Router);
  private readonly productCodePrefix = inject(PRODUCT_QR_URL_PREFIX);

  readonly scannedArray = signal<CheckCard[]>([]);
  /** A check is under way, from the scan to the retailer's answer. */
  readonly checking = signal(false);
  private backSubscription: BackButtonRegistration | undefined;

  constructor() {
    addIcons({ scanOutline });
    const destroyRef = inject(DestroyRef);
    watchScreenPresence(this.router, inject(ActivatedRoute), destroyRef, {
      enter: () => this.enter(),
      leave: () => this.release(),
    });
    destroyRef.onDestroy(() => this.release());
  }

  /** Every entry starts with no cards. */
  enter(): void {
    this.backSubscription ??= this.platform.registerBackButton(CHECK_RETAILER_BACK_PRIORITY, () =>
      this.onBack(),
    );
    this.scannedArray.set([]);
    this.sharedService.setLowerMenuToggle(true);
    this.tabsPage.getUnreadFeedbackCount();
  }

  private release(): void {
    this.backSubscription?.unregister();
    this.backSubscription = undefined;
  }

  private onBack(): void {
    const { overlays, translate, router } = this;
    returnHomeOnBack(this.platform.isIos(), { overlays, translate, router });
  }

  /** The scan button: one code, checked once. */
  async scanCode(): Promise<void> {
    if (this.checking()) return;
    const outcome = await scanOnce(this.barcodeScanner);
    if (outcome === 'nothing') return;
    if (outcome === 'failed') {
      this.toast('LabelErrorInProductQRScan');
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
      this.toast('LabelErrorProductAlreadyscanned');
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
        if (message) this.toast(message);
        return;
      }
      if (!result?.scannedProductDTO?.productName) return;
      let retailers: Retailer[] | null;
      try {
        retailers = await firstValueFrom(this.growerAPIService.getRetailersInfo(result.orgId), {
          defaultValue: null,
        });
      } catch {
        this.toast('LabelErrorInFetchingRetailerName');
        return;
      }
      const row = checkRow(code, result, retailers);
      if (!row) {
        this.toast('LabelErrorInFetchingRetailerName');
        return;
      }
      this.scannedArray.update((cards) => [...cards, { row, pointsText: pointsText(row) }]);
    } finally {
      await loading.dismiss();
      this.checking.set(false);
    }
  }

  private toast(key: string): void {
    void this.overlays.toast({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      cssClass: 'fontSize17',
    });
  }
}

/** "( x 6 ) 150" followed by the translated "Pts" on the card. */
function pointsText(row: CheckRow): string {
  return rowPointsText({ quantity: row.quantity, defaultPoints: row.defaultPoints }).replace(/ pts$/, '');
}
