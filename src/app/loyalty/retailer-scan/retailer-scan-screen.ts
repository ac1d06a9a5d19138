import { inject } from '@angular/core';
import type { Id, ScannedProduct } from '../../core/models';
import { RetailerScan } from './retailer-scan.service';
import { ScanScreen } from './scan-screen.service';

/**
 * The part of the purchase and return screens that is the same on both: their retailer, rows and save
 * state, and the retailer scan and the delete of a row, all kept by `RetailerScan`. Each screen adds its
 * own entry, product lookup and save.
 */
export abstract class RetailerScanScreen {
  protected readonly screen = inject(ScanScreen);
  protected readonly scan = inject(RetailerScan);

  /** The organization id of the retailer the screen works for. */
  readonly retailerId = this.scan.retailerId;
  /** The accepted retailer's name; empty until one is accepted. */
  readonly selectedRetailerStore = this.scan.selectedRetailerStore;
  readonly scannedArray = this.scan.scannedArray;
  /** Always the sum of the rows shown. */
  readonly totalPoints = this.scan.totalPoints;
  readonly rows = this.scan.rows;
  /** A save is under way; the save button is disabled. */
  readonly saveBtn = this.scan.saveBtn;

  /** The retailer field's scan button. */
  scanRetailerQRCode(): Promise<void> {
    return this.scan.scanRetailerQRCode();
  }

  /** Accepts a retailer of the programme; a refused one leaves the screen's retailer as it was. */
  getRetailerDetails(id: Id): void {
    this.scan.getRetailerDetails(id);
  }

  /** A card's delete icon: the row goes when the code scanned now is the row's own. */
  remove(row: ScannedProduct): Promise<void> {
    return this.scan.remove(row);
  }

  deleteProductFromScannedList(row: ScannedProduct, code: string): void {
    this.scan.deleteProductFromScannedList(row, code);
  }

  /** The floating QR button. */
  abstract scanCode(): Promise<void>;

  /** The footer's save button. */
  abstract saveProduct(): Promise<void>;
}
