import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The footer of a scan screen: the running total of points and the button that saves the rows. */
@Component({
  selector: 'app-scan-total',
  template: `
    <div class="footer">
      <span class="total">
        {{ 'LabelTotalPoints' | translate }}: <span [attr.data-testid]="totalTestId()">{{ total() }}</span>
      </span>
      <button
        type="button"
        class="finish"
        [attr.data-testid]="saveTestId()"
        [disabled]="saving()"
        (click)="save.emit()"
      >
        {{ saveLabel() | translate }}
      </button>
    </div>
  `,
  styleUrls: ['./scan-total.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ScanTotalComponent {
  readonly total = input.required<number>();
  /** The save button's translation key. */
  readonly saveLabel = input.required<string>();
  /** A save is under way: the button is disabled. */
  readonly saving = input(false);
  readonly totalTestId = input.required<string>();
  readonly saveTestId = input.required<string>();
  readonly save = output();
}
