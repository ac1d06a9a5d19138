import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { ProductRowsComponent, ProductRowTestIds } from './product-rows.component';
import { RetailerScan } from './retailer-scan.service';
import { ScanFieldComponent } from './scan-field.component';
import { ScanTotalComponent } from './scan-total.component';

/** How a retailer scan screen differs from the other: its translation keys and its parts' test ids. */
export interface RetailerScanLook {
  /** The label over the retailer field, if the screen has one; the field then has the id `fieldId`. */
  retailerLabel?: string;
  fieldId?: string;
  /** The retailer field's fixed placeholder text. */
  placeholder?: string;
  saveLabel: string;
  ids: {
    retailer: string;
    scanRetailer: string;
    rows: ProductRowTestIds;
    scanProduct: string;
    total: string;
    save: string;
  };
}

/**
 * The body of the purchase and return scans under their title: the retailer field, the product cards,
 * the floating QR button and the footer with the total. It draws the `RetailerScan` of its screen; the
 * product scan and the save are the screen's own.
 */
@Component({
  selector: 'app-retailer-scan-body',
  templateUrl: './retailer-scan-body.component.html',
  styleUrls: ['./retailer-scan-body.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    ScanFieldComponent,
    ProductRowsComponent,
    ScanTotalComponent,
  ],
})
export class RetailerScanBodyComponent {
  protected readonly scan = inject(RetailerScan);
  /** The screen's title key. */
  readonly heading = input.required<string>();
  readonly look = input.required<RetailerScanLook>();
  /** The floating QR button was tapped. */
  readonly scanProduct = output();
  /** The save button was tapped. */
  readonly save = output();

  constructor() {
    addIcons({ qrCodeOutline });
  }
}
