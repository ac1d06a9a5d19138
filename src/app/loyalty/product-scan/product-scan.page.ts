import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCodeOutline, scanOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { Id, ScannedProduct } from '../../core/models';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { BARCODE_SCANNER, ScanBusyError, ScanResult } from '../../core/platform/scanner/scanner';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import {
  isListedCode,
  isTooLongCode,
  PRODUCT_QR_URL_PREFIX,
  purchaseRequest,
  purchaseRow,
  readProductCode,
  readRetailerCode,
  retailerAcceptance,
  rowHasCode,
  rowPointsText,
  totalPoints,
} from '../codes';
import { loyaltyErrorMessage } from '../errors';
import { RetailerHandover } from '../scanner/retailer-handover.service';
import { watchScreenPresence } from '../scanner/screen-presence';

export const PRODUCT_SCAN_BACK_PRIORITY = 10;
const TOAST_MS = 3000;
/** Pause before the camera opens again by itself after a row was added. */
const RESCAN_DELAY_MS = 100;

/** A listed row with the points text of its card. */
export interface ProductScanRow {
  product: ScannedProduct;
  pointsText: string;
}

/** What a scan gave: a read text, nothing (cancelled or empty), or a failure of the scanner. */
type ScanOutcome = { text: string } | 'nothing' | 'failed';

/**
 * The purchase scan: with a retailer accepted (handed over by the QR scanner or scanned here), the
 * farmer scans the codes of the boxes and bottles he bought, sees each product with its points and the
 * running total, and credits the purchase with Finish.
 */
@Component({
  selector: 'app-products',
  templateUrl: './product-scan.page.html',
  styleUrls: ['./product-scan.page.scss'],
  imports: [IonContent, IonFooter, IonFab, IonFabButton, IonIcon, TranslatePipe],
})
export class ProductScanPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly barcodeScanner = inject(BARCODE_SCANNER);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productCodePrefix = inject(PRODUCT_QR_URL_PREFIX);
  private readonly handover = inject(RetailerHandover);

  /** The organization id of the retailer the screen works for. */
  readonly retailerId = signal<Id | null>(null);
  /** The accepted retailer's name; empty until one is accepted. */
  readonly selectedRetailerStore = signal('');
  readonly scannedArray = signal<ScannedProduct[]>([]);
  /** Always the sum of the rows shown. */
  readonly totalPoints = computed(() => totalPoints(this.scannedArray()));
  readonly rows = computed<ProductScanRow[]>(() =>
    this.scannedArray().map((product) => ({ product, pointsText: rowPointsText(product) })),
  );
  /** A save is under way; Finish is disabled. */
  readonly saveBtn = signal(false);
  /** The balance read for the last save. */
  pointsBalance: number | null = null;

  private backSubscription: BackButtonRegistration | undefined;
  private rescanTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** The `retailerId` of the address last taken; undefined before the first entry. */
  private addressRetailerId: string | null | undefined;

  constructor() {
    addIcons({ qrCodeOutline, scanOutline, trashOutline });
    watchScreenPresence(this.router, this.route, this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.release(),
    });
    this.destroyRef.onDestroy(() => this.release());
  }

  /**
   * Every entry, also a navigation to the screen with other parameters: the rows and the total start
   * empty. A retailer handed over by a scan is a new hand-over, also when the address names the
   * retailer of the last one: the screen then holds no retailer until the lookup accepts it. Without a
   * hand-over, a retailer named by the address is looked up on the first entry and when the address
   * names another one, so that a retailer accepted on the screen stays when the screen is entered
   * again on the same address.
   */
  enter(): void {
    this.shown = true;
    const id = this.router.parseUrl(this.router.url).queryParamMap.get('retailerId');
    const handedOver = this.handover.take();
    if (handedOver !== undefined) {
      this.addressRetailerId = id;
      this.retailerId.set(null);
      this.selectedRetailerStore.set('');
      this.getRetailerDetails(handedOver);
    } else if (id !== this.addressRetailerId) {
      this.addressRetailerId = id;
      if (id !== null && id !== '') this.getRetailerDetails(id);
    }
    this.backSubscription ??= this.platform.registerBackButton(PRODUCT_SCAN_BACK_PRIORITY, () =>
      this.onBack(),
    );
    this.scannedArray.set([]);
    this.sharedService.setLowerMenuToggle(true);
    this.tabsPage.getUnreadFeedbackCount();
  }

  private release(): void {
    this.shown = false;
    this.backSubscription?.unregister();
    this.backSubscription = undefined;
    this.clearRescan();
  }

  /** The back key: ignored on Android; on iOS a question whether to go back home. */
  private onBack(): void {
    if (!this.platform.isIos()) return;
    void this.overlays.alert({
      cssClass: 'recommendPopup',
      message: this.translate.instant('LabelReturnHome'),
      buttons: [
        { text: this.translate.instant('LabelAlertCancel'), role: 'cancel' },
        { text: this.translate.instant('LabelYes'), handler: () => void this.router.navigateByUrl('/tabs') },
      ],
    });
  }

  /** The retailer field's scan button. */
  async scanRetailerQRCode(): Promise<void> {
    const outcome = await this.scan();
    if (outcome === 'nothing') return;
    if (outcome === 'failed') {
      this.toast('LabelErrorInRetailerQRScan');
      return;
    }
    const id = readRetailerCode(outcome.text);
    if (id === undefined) {
      this.toast('LabelErrorInRetailerQRScan');
      return;
    }
    this.getRetailerDetails(id);
  }

  /**
   * Looks the retailer up and accepts it when it takes part in the programme. Rows listed for another
   * retailer are cleared, since their points were looked up for that one; a refused retailer leaves
   * the screen's retailer as it was.
   */
  getRetailerDetails(id: Id): void {
    this.growerAPIService
      .getRetailersInfo(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const acceptance = retailerAcceptance(answer);
          if (!acceptance.accepted) {
            this.toast(acceptance.message);
            return;
          }
          const previous = this.retailerId();
          if (previous !== null && String(previous) !== String(id)) this.scannedArray.set([]);
          this.retailerId.set(id);
          this.selectedRetailerStore.set(acceptance.name);
        },
        error: () => this.toast('LabelErrorInFetchingRetailerName'),
      });
  }

  /** The floating QR button: scans one product code, after a retailer has been accepted. */
  async scanCode(): Promise<void> {
    this.clearRescan();
    if (!this.selectedRetailerStore()) {
      this.toast('LabelErrorProductScanBeforeRetailer');
      return;
    }
    const outcome = await this.scan();
    if (outcome === 'nothing') return;
    if (outcome === 'failed') {
      this.toast('LabelErrorInProductQRScan');
      return;
    }
    await this.getProductMessageFromQR(readProductCode(outcome.text, this.productCodePrefix));
  }

  /** Looks a product code up and lists its product; the camera then opens again by itself. */
  async getProductMessageFromQR(code: string): Promise<void> {
    if (isListedCode(this.scannedArray(), code)) {
      this.toast('LabelErrorProductAlreadyscanned');
      return;
    }
    const retailerId = this.retailerId();
    if (retailerId === null) return;
    const loading = await this.overlays.loading();
    let row: ScannedProduct | null;
    try {
      row = purchaseRow(await firstValueFrom(this.growerAPIService.getQRCodeOptimized(code, retailerId)));
    } catch (failure) {
      await loading.dismiss();
      const message = loyaltyErrorMessage('purchaseLookup', failure);
      if (message) this.toast(message);
      return;
    }
    await loading.dismiss();
    if (!row) return;
    const added = row;
    this.scannedArray.update((rows) => [...rows, added]);
    if (this.shown) this.rescanTimer = setTimeout(() => void this.scanCode(), RESCAN_DELAY_MS);
  }

  /** A card's delete icon: the row goes when the code scanned now is the row's own. */
  async remove(row: ScannedProduct): Promise<void> {
    const outcome = await this.scan();
    if (outcome === 'nothing') return;
    if (outcome === 'failed') {
      this.toast('LabelErrorInProductQRScan');
      return;
    }
    this.deleteProductFromScannedList(row, readProductCode(outcome.text, this.productCodePrefix));
  }

  deleteProductFromScannedList(row: ScannedProduct, code: string): void {
    if (!rowHasCode(row, code) || !this.scannedArray().includes(row)) {
      this.toast('LabelScannedDeleteProductNotPresentInProductList');
      return;
    }
    this.scannedArray.update((rows) => rows.filter((r) => r !== row));
    this.toast('LabelDeleteProduct');
  }

  /**
   * Finish: reads the balance and saves the purchase. Rows scanned while the save is under way are
   * not part of it and stay listed after its success.
   */
  async saveProduct(): Promise<void> {
    const rows = this.scannedArray();
    if (rows.length === 0) {
      this.toast('LabelScanProductFirst');
      return;
    }
    const retailerId = this.retailerId();
    if (this.saveBtn() || retailerId === null) return;
    this.saveBtn.set(true);
    let balance: number;
    try {
      const answer = await firstValueFrom(this.growerAPIService.getAllPoints());
      balance = answer.points;
    } catch {
      this.toast('LabelGetPoints');
      this.saveBtn.set(false);
      return;
    }
    this.pointsBalance = balance;
    const body = purchaseRequest(retailerId, rows, balance);
    try {
      await firstValueFrom(this.growerAPIService.saveProducts(body), { defaultValue: null });
    } catch (failure) {
      this.saveBtn.set(false);
      const message = loyaltyErrorMessage('purchaseSave', failure);
      if (message) this.toast(message);
      return;
    }
    this.toastText(
      this.translate.instant('LabelProductScanSuccess1') +
        String(body.totalPoints) +
        this.translate.instant('LabelProductScanSuccess2'),
    );
    const saved = new Set(rows);
    this.scannedArray.update((listed) => listed.filter((row) => !saved.has(row)));
    this.saveBtn.set(false);
  }

  /** One scan with no display time for the read text. */
  private async scan(): Promise<ScanOutcome> {
    let result: ScanResult;
    try {
      result = await this.barcodeScanner.scan({ resultDisplayDuration: 0 });
    } catch (error) {
      return error instanceof ScanBusyError ? 'nothing' : 'failed';
    }
    if (result.cancelled || result.text === '') return 'nothing';
    if (isTooLongCode(result.text)) {
      this.toast('LabelInvalidqrCode');
      return 'nothing';
    }
    return { text: result.text };
  }

  private clearRescan(): void {
    if (this.rescanTimer !== undefined) clearTimeout(this.rescanTimer);
    this.rescanTimer = undefined;
  }

  private toast(key: string): void {
    this.toastText(this.translate.instant(key));
  }

  private toastText(message: string): void {
    void this.overlays.toast({ message, duration: TOAST_MS, cssClass: 'fontSize17' });
  }
}
