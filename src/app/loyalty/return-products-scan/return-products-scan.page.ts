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
import { AppEventBus } from '../../core/events/app-event-bus';
import type { Id, ScannedProduct } from '../../core/models';
import { APP_PLATFORM, BackButtonRegistration } from '../../core/platform/app-platform/app-platform';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { BARCODE_SCANNER } from '../../core/platform/scanner/scanner';
import { SharedService } from '../../core/shared/shared.service';
import { TabsShell } from '../../core/tabs/tabs-shell.service';
import {
  isListedCode,
  PRODUCT_QR_URL_PREFIX,
  purchaseRequest,
  readProductCode,
  readRetailerCode,
  retailerAcceptance,
  rowHasCode,
  rowPointsText,
  scanTypeOf,
  totalPoints,
} from '../codes';
import { loyaltyErrorMessage } from '../errors';
import { fitsBalance, returnRow } from '../returns';
import { returnHomeOnBack, scanOnce } from '../scan-once';
import { watchScreenPresence } from '../scanner/screen-presence';

export const RETURN_SCAN_BACK_PRIORITY = 10;
const TOAST_MS = 3000;

/**
 * The return scan: with a retailer scanned, the farmer scans the boxes and bottles he bought there and
 * gives them back; their points are taken off his balance.
 */
@Component({
  selector: 'app-return-products',
  templateUrl: './return-products-scan.page.html',
  styleUrls: ['../product-scan/product-scan.page.scss'],
  imports: [IonContent, IonFooter, IonFab, IonFabButton, IonIcon, TranslatePipe],
})
export class ReturnProductsScanPage {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly barcodeScanner = inject(BARCODE_SCANNER);
  private readonly sharedService = inject(SharedService);
  private readonly tabsPage = inject(TabsShell);
  private readonly events = inject(AppEventBus);
  private readonly overlays = inject(OVERLAYS);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(APP_PLATFORM);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productCodePrefix = inject(PRODUCT_QR_URL_PREFIX);

  readonly retailerId = signal<Id | null>(null);
  readonly selectedRetailerStore = signal('');
  readonly scannedArray = signal<ScannedProduct[]>([]);
  readonly totalPoints = computed(() => totalPoints(this.scannedArray()));
  readonly rows = computed(() =>
    this.scannedArray().map((product) => ({ product, pointsText: rowPointsText(product) })),
  );
  readonly saveBtn = signal(false);
  /** A lookup is under way: the next code waits for its answer. */
  private looking = false;
  /** The latest balance known (read at setup and before each save); `null` while unknown. */
  pointsBalance: number | null = null;
  private backSubscription: BackButtonRegistration | undefined;

  constructor() {
    addIcons({ qrCodeOutline, scanOutline, trashOutline });
    this.events
      .on<string>('selectedRetailerStore')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.selectedRetailerStore.set(typeof name === 'string' ? name : ''));
    this.growerAPIService.getAllPoints().subscribe({
      next: (answer) => {
        if (this.pointsBalance === null && Number.isFinite(Number(answer?.points)))
          this.pointsBalance = Number(answer.points);
      },
      error: () => undefined,
    });
    watchScreenPresence(this.router, inject(ActivatedRoute), this.destroyRef, {
      enter: () => this.enter(),
      leave: () => this.release(),
    });
    this.destroyRef.onDestroy(() => this.release());
  }

  /** Every entry: the rows start empty; the retailer stays from earlier visits. */
  enter(): void {
    this.backSubscription ??= this.platform.registerBackButton(RETURN_SCAN_BACK_PRIORITY, () =>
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

  async scanRetailerQRCode(): Promise<void> {
    const outcome = await scanOnce(this.barcodeScanner);
    if (outcome === 'nothing') return;
    const id = outcome === 'failed' ? undefined : readRetailerCode(outcome.text);
    if (id === undefined) {
      this.toast('LabelErrorInRetailerQRScan');
      return;
    }
    this.getRetailerDetails(id);
  }

  /** Accepts a retailer of the programme; a refused one leaves the screen's retailer as it was. */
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
          // Rows looked up for another retailer do not go back to this one.
          if (previous !== null && String(previous) !== String(id)) this.scannedArray.set([]);
          this.retailerId.set(id);
          this.selectedRetailerStore.set(acceptance.name);
        },
        error: () => this.toast('LabelErrorInFetchingRetailerName'),
      });
  }

  /** The floating QR button: one product code per tap. */
  async scanCode(): Promise<void> {
    if (!this.selectedRetailerStore() || this.retailerId() === null) {
      this.toast('LabelErrorProductScanBeforeRetailer');
      return;
    }
    if (this.looking) return;
    const outcome = await scanOnce(this.barcodeScanner);
    if (outcome === 'nothing') return;
    if (outcome === 'failed') {
      this.toast('LabelErrorInProductQRScan');
      return;
    }
    await this.getProductMessageFromQR(readProductCode(outcome.text, this.productCodePrefix));
  }

  async getProductMessageFromQR(code: string): Promise<void> {
    const retailerId = this.retailerId();
    if (retailerId === null || this.looking) return;
    if (isListedCode(this.scannedArray(), code)) {
      this.toast('LabelErrorProductAlreadyscanned');
      return;
    }
    this.looking = true;
    const loading = await this.overlays.loading();
    let row: ScannedProduct | null;
    try {
      row = returnRow(
        await firstValueFrom(
          this.growerAPIService.getQRCodeReturnProduct(code, retailerId, scanTypeOf(code)),
        ),
      );
    } catch (failure) {
      const message = loyaltyErrorMessage('returnLookup', failure);
      if (message) this.toast(message);
      return;
    } finally {
      this.looking = false;
      await loading.dismiss();
    }
    if (!row) return;
    if (!fitsBalance(this.pointsBalance, this.scannedArray(), row)) {
      this.toast('ORVANTIS_0037');
      return;
    }
    const added = row;
    this.scannedArray.update((rows) => [...rows, added]);
  }

  async remove(row: ScannedProduct): Promise<void> {
    const outcome = await scanOnce(this.barcodeScanner);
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

  /** Return Product: reads the balance and sends the return. */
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
      balance = Number((await firstValueFrom(this.growerAPIService.getAllPoints())).points);
    } catch {
      this.toast('LabelGetPoints');
      this.saveBtn.set(false);
      return;
    }
    this.pointsBalance = Number.isFinite(balance) ? balance : null;
    const body = purchaseRequest(retailerId, rows, balance);
    try {
      await firstValueFrom(this.growerAPIService.ReturnProducts(body), { defaultValue: null });
    } catch (failure) {
      this.saveBtn.set(false);
      const message = loyaltyErrorMessage('returnSave', failure);
      if (message) this.toast(message);
      return;
    }
    if (this.pointsBalance !== null) this.pointsBalance -= body.totalPoints;
    this.toastText(
      this.translate.instant('LabelReturnProductScanSuccess1') +
        String(body.totalPoints) +
        this.translate.instant('LabelProductScanSuccess2'),
    );
    this.scannedArray.set([]);
    this.saveBtn.set(false);
    void this.router.navigateByUrl('/tabs/tabs/home');
  }

  private toast(key: string): void {
    this.toastText(this.translate.instant(key));
  }

  private toastText(message: string): void {
    void this.overlays.toast({ message, duration: TOAST_MS, cssClass: 'fontSize17' });
  }
}
