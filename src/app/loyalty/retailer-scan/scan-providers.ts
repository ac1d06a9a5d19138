import type { Provider } from '@angular/core';
import { RetailerScan } from './retailer-scan.service';
import { SCAN_SCREEN_OPTIONS, ScanScreen, ScanScreenOptions } from './scan-screen.service';

/** A scanning screen's own services, with how the screen differs. */
export function scanScreenProviders(options: ScanScreenOptions): Provider[] {
  return [{ provide: SCAN_SCREEN_OPTIONS, useValue: options }, ScanScreen];
}

/** The services of a screen with a retailer and product rows. */
export function retailerScanProviders(options: ScanScreenOptions): Provider[] {
  return [...scanScreenProviders(options), RetailerScan];
}
