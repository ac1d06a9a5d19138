import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ProductIndication } from '../../../core/models';

/** The indication rows of a product for a crop: indication, dosage and pre-harvest interval. */
@Component({
  selector: 'app-indication-rows',
  template: `
    @for (row of rows(); track $index) {
      <dl class="indication" data-testid="indication-row">
        <div>
          <dt>{{ 'LabelIndication' | translate }}:</dt>
          <dd>{{ row.indication }}</dd>
        </div>
        <div>
          <dt>{{ 'LabelDosage' | translate }}:</dt>
          <dd>{{ row.dosage }}</dd>
        </div>
        <div>
          <dt>{{ 'LabelPHI' | translate }}:</dt>
          <dd>{{ row.phi }}</dd>
        </div>
      </dl>
    }
  `,
  styles: `
    .indication {
      margin: 6px 0;
      padding: 8px;
      border-radius: 6px;
      background: #f3f8f5;
      font-size: 14px;
    }
    .indication div {
      display: flex;
      gap: 6px;
    }
    dt {
      font-weight: bold;
      flex: 0 0 auto;
    }
    dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
  imports: [TranslatePipe],
})
export class IndicationRowsComponent {
  readonly rows = input<ProductIndication[]>([]);
}
