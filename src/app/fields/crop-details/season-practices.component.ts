import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePartsComponent } from './date-parts.component';
import { ScreenVariables } from './planting-season-form';

/** The practice toggles of a season. */
export type Practice = 'hybrid' | 'mulching' | 'irrigated' | 'drip' | 'fertigation' | 'transplanted';

/** The toggles' states, as the form holds them. */
export type PracticeStates = Readonly<Record<Practice, boolean>>;

/**
 * The practices card of a season form (the toggles a crop offers, the dependent ones shown under the
 * one they depend on) and, for a crop without the transplant date at the top, the card of its sowing or
 * nursery and transplant dates with the transplant error line.
 */
@Component({
  selector: 'app-season-practices',
  templateUrl: './season-practices.component.html',
  styleUrls: ['./season-practices.component.scss'],
  imports: [IonCard, IonCardContent, IonItem, IonLabel, IonToggle, TranslatePipe, DatePartsComponent],
})
export class SeasonPracticesComponent {
  readonly settings = input.required<ScreenVariables>();
  readonly states = input.required<PracticeStates>();
  readonly plantdate = input.required<Date>();
  readonly sowingDate = input.required<Date>();
  readonly nurserySowingDate = input.required<Date>();
  readonly transplantError = input(false);

  readonly toggled = output<{ practice: Practice; checked: boolean }>();
  readonly plantdateChange = output<Date>();
  readonly sowingDateChange = output<Date>();
  readonly nurserySowingDateChange = output<Date>();

  toggle(practice: Practice, event: Event): void {
    this.toggled.emit({ practice, checked: !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked });
  }
}
