import type { Provider } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRowsComponent } from './product-rows.component';
import { RetailerScan } from './retailer-scan.service';
import { ScanFieldComponent } from './scan-field.component';
import { ScanTotalComponent } from './scan-total.component';
import { SCAN_SCREEN_OPTIONS, ScanScreen, ScanScreenOptions } from './scan-screen.service';

/** What the templates of the purchase and return scans draw. */
export const RETAILER_SCAN_TEMPLATE_PARTS = [
  IonContent,
  IonFooter,
  IonFab,
  IonFabButton,
  IonIcon,
  TranslatePipe,
  ScanFieldComponent,
  ProductRowsComponent,
  ScanTotalComponent,
] as const;

/** A scanning screen's own services, with how the screen differs. */
export function scanScreenProviders(options: ScanScreenOptions): Provider[] {
  return [{ provide: SCAN_SCREEN_OPTIONS, useValue: options }, ScanScreen];
}

/** The services of a screen with a retailer and product rows. */
export function retailerScanProviders(options: ScanScreenOptions): Provider[] {
  return [...scanScreenProviders(options), RetailerScan];
}
