import { Component, DestroyRef, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePartsComponent } from './date-parts.component';
import { Practice } from './planting-season-form';
import { SeasonForm, toggleChecked } from './season-form';

/** Milliseconds after a toggle's tap before the screen scrolls to its bottom, and the scroll's length. */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 300;

/**
 * The planting season form: the transplant date at the top for a crop that asks for it, the days to
 * maturity, the practice toggles the crop offers and, for a crop without the transplant date at the top,
 * its sowing or nursery and transplant dates with the transplant error line. It shows and changes the
 * screen's `SeasonForm`; the screen keeps the save.
 */
@Component({
  selector: 'app-season-form',
  templateUrl: './season-form.component.html',
  styleUrls: ['./season-form.component.scss'],
  imports: [
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DatePartsComponent,
  ],
})
export class SeasonFormComponent {
  readonly form = input.required<SeasonForm>();

  /** The screen's content the form stands in, scrolled after some toggles. */
  private readonly content = inject(IonContent, { optional: true });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  chooseDuration(event: Event): void {
    this.form().chooseDuration(Number((event as CustomEvent<{ value?: unknown }>).detail?.value));
  }

  toggle(practice: Practice, event: Event): void {
    const form = this.form();
    form.toggle(practice, toggleChecked(event));
    if (form.options.scrollingToggles.includes(practice)) this.scrollToBottomSoon();
  }

  private scrollToBottomSoon(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.content?.scrollToBottom(SCROLL_MS);
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }
}
