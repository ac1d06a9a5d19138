import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePartsComponent } from '../season-form/date-parts.component';

/** Today at local midnight. */
function todayMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The planting date of a field, shown as three pickers on today's date. Nothing opens it yet, and it
 * keeps no choice: Cancel closes it, Save stores nothing.
 */
@Component({
  selector: 'app-planting-popover',
  templateUrl: './planting-popover.page.html',
  styleUrls: ['./planting-popover.page.scss'],
  imports: [IonButton, TranslatePipe, DatePartsComponent],
})
export class PlantingPopoverPage {
  private readonly popovers = inject(PopoverController);

  /** The field whose planting date would change. */
  @Input() fieldId: string | null = null;

  readonly date = todayMidnight();

  cancel(): void {
    void this.popovers.dismiss().catch(() => undefined);
  }

  save(): void {
    // Changing the planting date from here is not offered.
  }
}
