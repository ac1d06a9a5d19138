import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, informationCircleOutline } from 'ionicons/icons';
import type { CatalogueProduct } from '../catalogue-rules';

/**
 * A product card of the catalogue: the image, the information icon when the product has a page, the
 * name line with the raised symbol and "More Details"; its open content is given as content.
 */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  imports: [IonIcon, TranslatePipe],
})
export class ProductCardComponent {
  readonly product = input.required<CatalogueProduct>();
  /** The image, the name line or "More Details" was tapped. */
  readonly details = output<void>();
  /** The information icon was tapped. */
  readonly info = output<void>();

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline, informationCircleOutline });
  }
}
