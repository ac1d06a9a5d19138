import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PRODUCT_TYPES } from '../multimedia-rules';

/** The row of the four product-type icons; the chosen one shows its marked picture. */
@Component({
  selector: 'app-product-type-icons',
  template: `
    <div class="icons">
      @for (kind of types; track kind.type) {
        <button
          type="button"
          class="icon"
          data-testid="product-type"
          [attr.data-type]="kind.type"
          [class.chosen]="active() === kind.type"
          (click)="chosen.emit(kind.type)"
        >
          <img [src]="'assets/SowraIcons/' + (active() === kind.type ? kind.chosen : kind.other)" alt="" />
          <span>{{ kind.label | translate }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .icons {
      display: flex;
      justify-content: space-around;
      padding: 10px 4px;
      background: #ffffff;
    }
    .icon {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      font: inherit;
      font-size: 12px;
      color: #555555;
      background: none;
      border: 0;
      padding: 0 2px;
      overflow-wrap: anywhere;
      text-align: center;
    }
    .icon.chosen {
      color: #00793a;
      font-weight: bold;
    }
    img {
      width: 48px;
      height: 48px;
    }
  `,
  imports: [TranslatePipe],
})
export class ProductTypeIconsComponent {
  /** The chosen product type, or none. */
  readonly active = input<string | undefined>(undefined);
  readonly chosen = output<string>();
  readonly types = PRODUCT_TYPES;
}
