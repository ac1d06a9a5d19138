import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { historyFilter, HistoryFilter } from '../points';

/**
 * The three-stop filter of the points histories: a snapping slider from 1 to 3 with a plus-in-a-circle
 * at its start and a minus-in-a-circle at its end. It tells only the changes the person makes.
 */
@Component({
  selector: 'app-history-filter',
  template: `
    <ion-range
      data-testid="history-filter"
      aria-label="filter"
      [min]="1"
      [max]="3"
      [step]="1"
      [snaps]="true"
      [ticks]="true"
      [value]="value()"
      (ionChange)="changed.emit(stop($event.detail.value))"
    >
      <ion-icon slot="start" name="add-circle-outline" aria-hidden="true"></ion-icon>
      <ion-icon slot="end" name="remove-circle-outline" aria-hidden="true"></ion-icon>
    </ion-range>
  `,
  styles: `
    :host {
      display: block;
      min-width: 120px;
    }
    ion-range {
      --bar-background-active: #00793a;
      --knob-background: #00793a;
      padding: 0;
    }
    ion-icon {
      font-size: 22px;
      color: #00793a;
    }
  `,
  imports: [IonRange, IonIcon],
})
export class HistoryFilterComponent {
  readonly value = input.required<HistoryFilter>();
  readonly changed = output<HistoryFilter>();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  stop(value: unknown): HistoryFilter {
    return historyFilter(value);
  }
}
