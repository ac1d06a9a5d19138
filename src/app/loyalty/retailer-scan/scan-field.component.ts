import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';

/**
 * The read-only field of a scanning screen with its scan button beside it and a hint under it: the
 * retailer's name on the purchase and return scans, an empty code field on the retailer check.
 */
@Component({
  selector: 'app-scan-field',
  template: `
    <div class="scan-row">
      <input
        type="text"
        readonly
        [attr.id]="fieldId()"
        [attr.data-testid]="fieldTestId()"
        [attr.placeholder]="placeholder()"
        [attr.aria-label]="fieldLabel()"
        [value]="value()"
      />
      <button
        type="button"
        class="scan-button"
        [attr.data-testid]="buttonTestId()"
        [disabled]="disabled()"
        (click)="scan.emit()"
      >
        <ion-icon name="scan-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
    <p class="hint">{{ hint() | translate }}</p>
  `,
  styleUrls: ['./scan-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ScanFieldComponent {
  readonly value = input('');
  /** The hint's translation key. */
  readonly hint = input.required<string>();
  readonly fieldId = input<string | null>(null);
  readonly fieldTestId = input<string | null>(null);
  readonly fieldLabel = input<string | null>(null);
  readonly placeholder = input<string | null>(null);
  readonly buttonTestId = input<string | null>(null);
  readonly disabled = input(false);
  readonly scan = output();

  constructor() {
    addIcons({ scanOutline });
  }
}
