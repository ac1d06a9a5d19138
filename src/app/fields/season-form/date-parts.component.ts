import { Component, computed, inject, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { daysInMonth, monthNames, withDatePart, yearChoices } from './planting-season-form';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** One date as three pickers side by side: year, month and day. A choice keeps the other parts. */
@Component({
  selector: 'app-date-parts',
  templateUrl: './date-parts.component.html',
  styleUrls: ['./date-parts.component.scss'],
  imports: [IonSelect, IonSelectOption, TranslatePipe],
})
export class DatePartsComponent {
  readonly date = input.required<Date>();
  readonly dateChange = output<Date>();

  readonly years = computed(() => yearChoices(new Date()));
  /** The month names in the screen's language, as it is when the pickers are made. */
  readonly months = monthNames(inject(TranslateService).getCurrentLang()).map((name, index) => ({
    index,
    name,
  }));
  readonly days = computed(() => {
    const d = this.date();
    return Array.from({ length: daysInMonth(d.getFullYear(), d.getMonth() + 1) }, (_, i) => ({
      value: i + 1,
      text: pad2(i + 1),
    }));
  });
  readonly year = computed(() => this.date().getFullYear());
  readonly month = computed(() => this.date().getMonth());
  readonly day = computed(() => this.date().getDate());

  choose(part: 'year' | 'month' | 'day', event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isFinite(value)) return;
    this.dateChange.emit(withDatePart(this.date(), part, value));
  }
}
