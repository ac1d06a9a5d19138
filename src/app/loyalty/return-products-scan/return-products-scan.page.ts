import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { GrowerAPIService } from '../../core/api/grower-api.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { ScannedProduct } from '../../core/models';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { isListedCode, scanTypeOf } from '../codes';
import { loyaltyErrorMessage } from '../errors';
import { retailerScanProviders } from '../retailer-scan/scan-providers';
import { RetailerScanBodyComponent, RetailerScanLook } from '../retailer-scan/retailer-scan-body.component';
import { RetailerScanScreen } from '../retailer-scan/retailer-scan-screen';
import { fitsBalance, returnRow } from '../returns';

export const RETURN_SCAN_BACK_PRIORITY = 10;

/**
 * The return scan: with a retailer scanned, the farmer scans the boxes and bottles he bought there and
 * gives them back; their points are taken off his balance.
 */
@Component({
  selector: 'app-return-products',
  templateUrl: './return-products-scan.page.html',
  imports: [RetailerScanBodyComponent],
  providers: retailerScanProviders({ backPriority: RETURN_SCAN_BACK_PRIORITY, refuseTooLong: false }),
})
export class ReturnProductsScanPage extends RetailerScanScreen {
  readonly look: RetailerScanLook = {
    placeholder: 'Scan Retailer Code',
    saveLabel: 'LabelReturnProductButton',
    ids: {
      retailer: 'return-retailer-name',
      scanRetailer: 'return-scan-retailer',
      rows: { row: 'return-row', points: 'return-points', delete: 'return-delete' },
      scanProduct: 'return-scan-product',
      total: 'return-total',
      save: 'return-save',
    },
  };

  private readonly growerAPIService = inject(GrowerAPIService);
  private readonly overlays = inject(OVERLAYS);
  private readonly router = inject(Router);

  /** A lookup is under way: the next code waits for its answer. */
  private looking = false;
  /** The latest balance known (read at setup and before each save); `null` while unknown. */
  pointsBalance: number | null = null;

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    inject(AppEventBus)
      .on<string>('selectedRetailerStore')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((name) => this.selectedRetailerStore.set(typeof name === 'string' ? name : ''));
    this.growerAPIService.getAllPoints().subscribe({
      next: (answer) => {
        if (this.pointsBalance === null && Number.isFinite(Number(answer?.points)))
          this.pointsBalance = Number(answer.points);
      },
      error: () => undefined,
    });
    this.screen.watch({ enter: () => this.enter() });
  }

  /** Every entry: the rows start empty; the retailer stays from earlier visits. */
  enter(): void {
    this.screen.enter();
    this.scannedArray.set([]);
  }

  /** The floating QR button: one product code per tap. */
  async scanCode(): Promise<void> {
    const code = await this.scan.scanProductCode(() => this.looking);
    if (code !== undefined) await this.getProductMessageFromQR(code);
  }

  async getProductMessageFromQR(code: string): Promise<void> {
    const retailerId = this.retailerId();
    if (retailerId === null || this.looking) return;
    if (isListedCode(this.scannedArray(), code)) {
      this.screen.toast('LabelErrorProductAlreadyscanned');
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
      if (message) this.screen.toast(message);
      return;
    } finally {
      this.looking = false;
      await loading.dismiss();
    }
    if (!row) return;
    if (!fitsBalance(this.pointsBalance, this.scannedArray(), row)) {
      this.screen.toast('ORVANTIS_0037');
      return;
    }
    const added = row;
    this.scannedArray.update((rows) => [...rows, added]);
  }

  /** Return Product: reads the balance and sends the return, then opens the home tab. */
  async saveProduct(): Promise<void> {
    const saved = await this.scan.saveRows({
      balance: (points) => {
        const balance = Number(points);
        this.pointsBalance = Number.isFinite(balance) ? balance : null;
        return balance;
      },
      send: (body) => this.growerAPIService.ReturnProducts(body),
      flow: 'returnSave',
      successKey: 'LabelReturnProductScanSuccess1',
    });
    if (!saved) return;
    if (this.pointsBalance !== null) this.pointsBalance -= saved.body.totalPoints;
    this.scannedArray.set([]);
    this.saveBtn.set(false);
    void this.router.navigateByUrl('/tabs/tabs/home');
  }
}
