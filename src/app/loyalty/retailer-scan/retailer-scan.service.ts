import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { GrowerProductsRequest, Id, ScannedProduct } from '../../core/models';
import {
  PRODUCT_QR_URL_PREFIX,
  purchaseRequest,
  readProductCode,
  retailerAcceptance,
  rowHasCode,
  rowPointsText,
  totalPoints,
} from '../codes';
import { LoyaltyFlow, loyaltyErrorMessage } from '../errors';
import { mayScanProducts, rowsStayFor, scannedRetailer } from './scan-rules';
import { ScanScreen } from './scan-screen.service';

/** A listed row with the points text of its card. */
export interface ProductScanRow {
  product: ScannedProduct;
  pointsText: string;
}

/** How a screen saves its rows. */
export interface RowsSave {
  /** Takes the balance just read; gives the balance the request carries. */
  balance: (points: number) => number;
  send: (body: GrowerProductsRequest) => Observable<unknown>;
  /** The flow whose column of the error mapping a refused save shows. */
  flow: LoyaltyFlow;
  /** The first part of the success message, before the total. */
  successKey: string;
}

/** A save that went through: its request and the rows it carried. */
export interface SavedRows {
  body: GrowerProductsRequest;
  rows: ScannedProduct[];
}

/**
 * The retailer and the product rows of a scan screen (the purchase and the return): the retailer scan
 * and its acceptance, the product code scan, the delete of a row by scanning its code again, and the
 * save up to the server's answer. Provided by each screen through `retailerScanProviders`.
 */
@Injectable()
export class RetailerScan {
  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly screen = inject(ScanScreen);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly productCodePrefix = inject(PRODUCT_QR_URL_PREFIX);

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
  /** A save is under way; the save button is disabled. */
  readonly saveBtn = signal(false);

  /** The retailer field's scan button. */
  async scanRetailerQRCode(): Promise<void> {
    const retailer = scannedRetailer(await this.screen.scan());
    if (retailer === 'nothing') return;
    if (retailer === 'refused') {
      this.screen.toast('LabelErrorInRetailerQRScan');
      return;
    }
    this.getRetailerDetails(retailer.id);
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
            this.screen.toast(acceptance.message);
            return;
          }
          if (!rowsStayFor(this.retailerId(), id)) this.scannedArray.set([]);
          this.retailerId.set(id);
          this.selectedRetailerStore.set(acceptance.name);
        },
        error: () => this.screen.toast('LabelErrorInFetchingRetailerName'),
      });
  }

  /**
   * The floating QR button's scan: the product code read, or `undefined` when there is none to look
   * up. Without an accepted retailer the camera does not open; nor does it while `busy` says so.
   */
  async scanProductCode(busy: () => boolean = () => false): Promise<string | undefined> {
    if (!mayScanProducts(this.selectedRetailerStore(), this.retailerId())) {
      this.screen.toast('LabelErrorProductScanBeforeRetailer');
      return undefined;
    }
    if (busy()) return undefined;
    return this.scanCodeText();
  }

  /** A card's delete icon: the row goes when the code scanned now is the row's own. */
  async remove(row: ScannedProduct): Promise<void> {
    const code = await this.scanCodeText();
    if (code !== undefined) this.deleteProductFromScannedList(row, code);
  }

  deleteProductFromScannedList(row: ScannedProduct, code: string): void {
    if (!rowHasCode(row, code) || !this.scannedArray().includes(row)) {
      this.screen.toast('LabelScannedDeleteProductNotPresentInProductList');
      return;
    }
    this.scannedArray.update((rows) => rows.filter((r) => r !== row));
    this.screen.toast('LabelDeleteProduct');
  }

  /**
   * The save button: reads the balance and sends the rows listed now, then says how many points went.
   * `saveBtn` stays true after a success, for the screen to settle its rows first.
   */
  async saveRows(save: RowsSave): Promise<SavedRows | undefined> {
    const rows = this.scannedArray();
    if (rows.length === 0) {
      this.screen.toast('LabelScanProductFirst');
      return undefined;
    }
    const retailerId = this.retailerId();
    if (this.saveBtn() || retailerId === null) return undefined;
    this.saveBtn.set(true);
    let balance: number;
    try {
      balance = save.balance((await firstValueFrom(this.growerAPIService.getAllPoints())).points);
    } catch {
      this.screen.toast('LabelGetPoints');
      this.saveBtn.set(false);
      return undefined;
    }
    const body = purchaseRequest(retailerId, rows, balance);
    try {
      await firstValueFrom(save.send(body), { defaultValue: null });
    } catch (failure) {
      this.saveBtn.set(false);
      const message = loyaltyErrorMessage(save.flow, failure);
      if (message) this.screen.toast(message);
      return undefined;
    }
    this.screen.toastText(
      this.translate.instant(save.successKey) +
        String(body.totalPoints) +
        this.translate.instant('LabelProductScanSuccess2'),
    );
    return { body, rows };
  }

  /** A product code scanned, read by the address-prefix rule; `undefined` when the scan gave none. */
  private async scanCodeText(): Promise<string | undefined> {
    const outcome = await this.screen.scan();
    if (outcome === 'nothing') return undefined;
    if (outcome === 'failed') {
      this.screen.toast('LabelErrorInProductQRScan');
      return undefined;
    }
    return readProductCode(outcome.text, this.productCodePrefix);
  }
}
