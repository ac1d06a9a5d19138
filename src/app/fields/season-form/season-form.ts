import { WritableSignal, computed, signal } from '@angular/core';
import {
  DEFAULT_DAYS_TO_MATURITY,
  Practice,
  ScreenVariables,
  SeasonFormValues,
  applyDependencyRule,
  durationValues,
  plantedRule,
  screenVariablesFor,
  shownToggles,
  transplantError,
} from './planting-season-form';

/** How a screen's season form behaves where the creation and the editing of a season differ. */
export interface SeasonFormOptions {
  /** Days to maturity before one is chosen or filled in; null leaves it unset. */
  days: number | null;
  /** The days the list shows as its placeholder; null shows the crop's first offered value. */
  placeholderDays: number | null;
  /** Whether the crop's first offered value becomes the chosen days once the crop is set. */
  firstChoiceChosen: boolean;
  /**
   * Whether each toggle applies the dependency rule to the toggles at once; without it the form only
   * hides the dependent toggles, and the save applies the rule.
   */
  dependencyRuleOnToggle: boolean;
  /** The toggles whose tap scrolls the screen to its bottom. */
  scrollingToggles: readonly Practice[];
}

/** Whether a toggle's change event turned it on. */
export function toggleChecked(event: Event): boolean {
  return !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
}

/**
 * The state of a planting season form: its dates, days to maturity and practice toggles, with the
 * crop's settings and choices. A screen holds one and shows it with the season form component.
 */
export class SeasonForm {
  // All three start now, in this order, so that the nursery date is never before the transplant date.
  /** The start of the season, the transplant date, with its time of day. */
  readonly plantdate = signal(new Date());
  readonly sowingDate = signal(new Date());
  readonly nurserySowingDate = signal(new Date());
  readonly hybrid = signal(false);
  readonly mulchingstate = signal(false);
  readonly irrigatedstate = signal(false);
  readonly dripIrrigationstate = signal(false);
  readonly fertigationstate = signal(false);
  readonly transplanted = signal(false);
  /** The crop's settings; none until the crop is set. */
  readonly screenVariables = signal<ScreenVariables>({});
  /** The days-to-maturity values offered. */
  readonly cropDurationArr = signal<number[]>([]);
  /** The days to maturity chosen. */
  readonly days: WritableSignal<number | null>;
  /** The days the list shows as its placeholder; null: the first offered value. */
  readonly placeholderDays: WritableSignal<number | null>;

  /** The chosen days as the list's selection, when they are one of the offered values. */
  readonly selectedDuration = computed(() => {
    const value = this.days();
    return value !== null && this.cropDurationArr().includes(value) ? value : null;
  });
  readonly durationPlaceholder = computed(() =>
    String(this.placeholderDays() ?? this.cropDurationArr()[0] ?? ''),
  );
  /** The nursery date is not before the transplant date of a transplanted season. */
  readonly transplantErrorShown = computed(() => transplantError(this.values()));
  readonly toggleRows = computed(() => shownToggles(this.screenVariables(), this.values()));

  constructor(readonly options: SeasonFormOptions) {
    this.days = signal(options.days);
    this.placeholderDays = signal(options.placeholderDays);
  }

  /** Fills the crop's settings and its days-to-maturity choices. */
  setCrop(cropId: number): void {
    const settings = screenVariablesFor(cropId);
    this.screenVariables.set(settings);
    const offered = durationValues(settings.daysToMaturity);
    this.cropDurationArr.set(offered);
    if (this.options.firstChoiceChosen && offered.length > 0) this.days.set(offered[0]);
  }

  /** A choice of the days-to-maturity list. */
  chooseDuration(value: number): void {
    if (Number.isFinite(value) && value > 0) this.days.set(value);
  }

  toggle(practice: Practice, checked: boolean): void {
    this[practice].set(checked);
    if (this.options.dependencyRuleOnToggle) this.applyDependencyRule();
  }

  /** Applies the dependency rule to the toggles; gives the values after it. */
  applyDependencyRule(): SeasonFormValues {
    const values = applyDependencyRule(this.values());
    this.dripIrrigationstate.set(values.dripIrrigationstate);
    this.fertigationstate.set(values.fertigationstate);
    return values;
  }

  /** The planted rule on the form's dates, now; a season stored as planted stays planted. */
  planted(now: Date, storedPlanted = false): boolean {
    return storedPlanted || plantedRule(this.screenVariables(), this.values(), now);
  }

  values(): SeasonFormValues {
    return {
      plantdate: this.plantdate(),
      sowingDate: this.sowingDate(),
      nurserySowingDate: this.nurserySowingDate(),
      daystomature: this.days() ?? this.placeholderDays() ?? DEFAULT_DAYS_TO_MATURITY,
      hybrid: this.hybrid(),
      mulchingstate: this.mulchingstate(),
      irrigatedstate: this.irrigatedstate(),
      dripIrrigationstate: this.dripIrrigationstate(),
      fertigationstate: this.fertigationstate(),
      transplanted: this.transplanted(),
    };
  }

  /** Fills the dates and the toggles (not the days) from stored values. */
  fill(values: SeasonFormValues): void {
    this.plantdate.set(values.plantdate);
    this.sowingDate.set(values.sowingDate);
    this.nurserySowingDate.set(values.nurserySowingDate);
    this.hybrid.set(values.hybrid);
    this.mulchingstate.set(values.mulchingstate);
    this.irrigatedstate.set(values.irrigatedstate);
    this.dripIrrigationstate.set(values.dripIrrigationstate);
    this.fertigationstate.set(values.fertigationstate);
    this.transplanted.set(values.transplanted);
  }
}
