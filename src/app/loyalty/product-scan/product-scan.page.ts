import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import type { ScannedProduct } from '../../core/models';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { isListedCode, purchaseRow } from '../codes';
import { loyaltyErrorMessage } from '../errors';
import { retailerScanProviders } from '../retailer-scan/scan-providers';
import { RetailerScanBodyComponent, RetailerScanLook } from '../retailer-scan/retailer-scan-body.component';
import { RetailerScanScreen } from '../retailer-scan/retailer-scan-screen';
import { RetailerHandover } from '../scanner/retailer-handover.service';

export const PRODUCT_SCAN_BACK_PRIORITY = 10;
/** Pause before the camera opens again by itself after a row was added. */
const RESCAN_DELAY_MS = 100;

/**
 * The purchase scan: with a retailer accepted (handed over by the QR scanner or scanned here), the
 * farmer scans the codes of the boxes and bottles he bought, sees each product with its points and the
 * running total, and credits the purchase with Finish.
 */
@Component({
  selector: 'app-products',
  templateUrl: './product-scan.page.html',
  imports: [RetailerScanBodyComponent],
  providers: retailerScanProviders({ backPriority: PRODUCT_SCAN_BACK_PRIORITY, refuseTooLong: true }),
})
export class ProductScanPage extends RetailerScanScreen {
  readonly look: RetailerScanLook = {
    retailerLabel: 'LabelRetailerName',
    fieldId: 'retailer-name',
    saveLabel: 'LabelFinish',
    ids: {
      retailer: 'retailer-name',
      scanRetailer: 'scan-retailer',
      rows: { row: 'product-row', name: 'product-name', points: 'product-points', delete: 'delete-row' },
      scanProduct: 'scan-product',
      total: 'total-points',
      save: 'finish',
    },
  };

  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly overlays = inject(OVERLAYS);
  private readonly router = inject(Router);
  private readonly handover = inject(RetailerHandover);

  /** The balance read for the last save. */
  pointsBalance: number | null = null;

  private rescanTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** The `retailerId` of the address last taken; undefined before the first entry. */
  private addressRetailerId: string | null | undefined;

  constructor() {
    super();
    this.screen.watch({ enter: () => this.enter(), leave: () => this.release() });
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
    this.screen.enter();
    this.scannedArray.set([]);
  }

  private release(): void {
    this.shown = false;
    this.clearRescan();
  }

  /** The floating QR button: scans one product code, after a retailer has been accepted. */
  async scanCode(): Promise<void> {
    this.clearRescan();
    const code = await this.scan.scanProductCode();
    if (code !== undefined) await this.getProductMessageFromQR(code);
  }

  /** Looks a product code up and lists its product; the camera then opens again by itself. */
  async getProductMessageFromQR(code: string): Promise<void> {
    if (isListedCode(this.scannedArray(), code)) {
      this.screen.toast('LabelErrorProductAlreadyscanned');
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
      if (message) this.screen.toast(message);
      return;
    }
    await loading.dismiss();
    if (!row) return;
    const added = row;
    this.scannedArray.update((rows) => [...rows, added]);
    if (this.shown) this.rescanTimer = setTimeout(() => void this.scanCode(), RESCAN_DELAY_MS);
  }

  /**
   * Finish: reads the balance and saves the purchase. Rows scanned while the save is under way are
   * not part of it and stay listed after its success.
   */
  async saveProduct(): Promise<void> {
    const saved = await this.scan.saveRows({
      balance: (points) => (this.pointsBalance = points),
      send: (body) => this.growerAPIService.saveProducts(body),
      flow: 'purchaseSave',
      successKey: 'LabelProductScanSuccess1',
    });
    if (!saved) return;
    const rows = new Set(saved.rows);
    this.scannedArray.update((listed) => listed.filter((row) => !rows.has(row)));
    this.saveBtn.set(false);
  }

  private clearRescan(): void {
    if (this.rescanTimer !== undefined) clearTimeout(this.rescanTimer);
    this.rescanTimer = undefined;
  }
}
