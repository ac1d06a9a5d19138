import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The points block of the points screens: the points image, the balance and "My Points". */
@Component({
  selector: 'app-points-card',
  template: `
    <img src="./assets/TWicons/Points-in-homepage.png" alt="" />
    <span class="texts">
      <span class="value" data-testid="total-points">{{ points() }}</span>
      <span class="label">{{ 'LabelMyPoints' | translate }}</span>
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 14px 16px;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      text-align: start;
    }
    img {
      flex: none;
      width: 44px;
      height: 44px;
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .value {
      font-size: 24px;
      font-weight: bold;
      color: #00793a;
      overflow-wrap: anywhere;
    }
    .label {
      font-size: 14px;
      color: #555;
    }
  `,
  imports: [TranslatePipe],
})
export class PointsCardComponent {
  readonly points = input.required<number>();
}
