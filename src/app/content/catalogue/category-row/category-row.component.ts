import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import type { CategoryRow } from '../catalogue-rules';

/** A category row of the catalogue with its chevron; what an open row shows is given as content. */
@Component({
  selector: 'app-category-row',
  template: `
    <section class="category">
      <button type="button" class="category-row" data-testid="category-row" (click)="tapped.emit()">
        <span class="category-name">{{ row().header }}</span>
        <ion-icon [name]="row().open ? 'chevron-up-outline' : 'chevron-down-outline'"></ion-icon>
      </button>
      <ng-content />
    </section>
  `,
  styles: `
    .category {
      margin: 8px 12px;
    }
    .category-row {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 12px;
      border: 0;
      border-radius: 8px;
      background: #00793a;
      color: #ffffff;
      font: inherit;
      font-weight: bold;
      font-size: 16px;
      text-align: start;
    }
    .category-name {
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonIcon],
})
export class CategoryRowComponent {
  readonly row = input.required<CategoryRow>();
  readonly tapped = output<void>();

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
  }
}
