/*
 * Shows shops passed in by the parent and reports taps and typed text back through outputs. It
 * keeps no choice of its own: a tapped button changes its look when the parent passes in an
 * updated list.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { INPUT_LIMITS } from '../../core/shared/input-limits';
import type { OfferedShop } from './regions';

/**
 * The offered shops as buttons: chosen ones highlighted with a close mark, premium ones locked. While no
 * shop is offered, an input takes the name of the farmer's shop instead.
 */
@Component({
  selector: 'app-shop-choices',
  template: `
    @if (shops().length === 0) {
      <ion-input
        [placeholder]="'LableEnterRetailer' | translate"
        [maxlength]="limit"
        [value]="typed()"
        (ionInput)="typedChange.emit(text($event))"
        data-testid="other-retailer"
      ></ion-input>
    }
    <div class="shops">
      @for (shop of shops(); track shop.id; let i = $index) {
        <button
          type="button"
          class="shop"
          data-testid="shop"
          [class.chosen]="shop.chosen"
          [disabled]="shop.relation === 'premium'"
          [attr.aria-pressed]="shop.chosen"
          (click)="shopTap.emit(i)"
        >
          <span class="name">{{ shop.name }}</span>
          @if (shop.chosen) {
            <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .shops {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 0;
    }
    .shop {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      max-width: 100%;
      padding: 8px 12px;
      border: 0;
      border-radius: 16px;
      background: #eeeeee;
      color: #000;
      font-size: 15px;
      text-align: start;
    }
    .shop .name {
      overflow-wrap: anywhere;
    }
    .shop.chosen {
      background: #2e7d32;
      color: #fff;
    }
    .shop:disabled {
      opacity: 0.75;
    }
  `,
  imports: [IonIcon, IonInput, TranslatePipe],
})
export class ShopChoicesComponent {
  /**
   * The index sent on a tap is a position in this list, so the parent must apply it to the same
   * list in the same order.
   */
  readonly shops = input.required<OfferedShop[]>();
  /** The index of the tapped shop. */
  readonly shopTap = output<number>();
  /** The typed shop name, shown while no shop is offered. */
  readonly typed = input('');
  /**
   * Sends the text on each input event, untrimmed.
   */
  readonly typedChange = output<string>();
  /**
   * Caps typing in the input; the registration page checks the length against the same limit.
   */
  readonly limit = INPUT_LIMITS.shopName;

  constructor() {
    // Registers the icon under the name the template uses, close-circle; without it the chosen
    // mark would have no bundled image.
    addIcons({ closeCircle });
  }

  /**
   * Ionic carries the value in the event's detail; a missing detail or a null value becomes an
   * empty string, so the output gets a string.
   */
  text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
