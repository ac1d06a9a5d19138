import { Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows in place of a list or a forecast whose request failed: that it could not be
 * loaded, and a button to ask again. Kept apart from the screen's empty state, which says that there is
 * nothing to show.
 */
@Component({
  selector: 'app-load-failed',
  imports: [TranslatePipe],
  template: `
    <div class="load-failed" role="alert" data-test="load-failed">
      <p class="message">{{ 'LabelCouldNotLoad' | translate }}</p>
      <button type="button" class="retry" data-test="load-retry" (click)="retry.emit()">
        {{ 'LabelTryAgain' | translate }}
      </button>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 24px 16px;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      text-align: center;
    }
    .message {
      margin: 0;
      color: #5f5f5f;
      overflow-wrap: anywhere;
    }
    .retry {
      min-height: 40px;
      padding: 8px 24px;
      border: 1px solid #00793a;
      border-radius: 20px;
      background: #ffffff;
      color: #00793a;
      font: inherit;
      font-weight: bold;
    }
  `,
})
export class LoadFailedComponent {
  /** The person asks for the content again. */
  readonly retry = output<void>();
}
