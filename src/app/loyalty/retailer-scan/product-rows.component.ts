import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import type { ScannedProduct } from '../../core/models';
import type { ProductScanRow } from './retailer-scan.service';

/** The test ids a screen gives the parts of its product cards; a part without one has none. */
export interface ProductRowTestIds {
  row: string;
  name?: string;
  points: string;
  delete: string;
}

/** The cards of the scanned products: picture, name, points text and a delete icon each. */
@Component({
  selector: 'app-product-rows',
  template: `
    @for (row of rows(); track row.product) {
      <div class="product-card" [attr.data-testid]="testIds().row">
        <img [src]="row.product.productBrandImage ?? ''" alt="" />
        <div class="product-text">
          <span class="product-name" [attr.data-testid]="testIds().name ?? null">{{
            row.product.productName
          }}</span>
          <span class="product-points" [attr.data-testid]="testIds().points">{{ row.pointsText }}</span>
        </div>
        <button
          type="button"
          class="product-delete"
          [attr.data-testid]="testIds().delete"
          (click)="remove.emit(row.product)"
        >
          <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
        </button>
      </div>
    }
  `,
  styleUrls: ['./product-rows.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ProductRowsComponent {
  readonly rows = input.required<readonly ProductScanRow[]>();
  readonly testIds = input.required<ProductRowTestIds>();
  /** A card's delete icon was tapped. */
  readonly remove = output<ScannedProduct>();

  constructor() {
    addIcons({ trashOutline });
  }
}
