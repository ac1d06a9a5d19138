import { dateSubtractor, dateToString } from '../../core/date/date.provider';
import { Id, PlantingSeason } from '../../core/models';

/** The per-crop switches of the planting season form; an unset switch counts as false. */
export interface ScreenVariables {
  /** First value, limit and step of the days-to-maturity choices, joined by "-". */
  daysToMaturity?: string;
  isHybrid?: boolean;
  /** Irrigated, with Drip irrigated and Fertigation beneath it. */
  isIrrigated?: boolean;
  isMulching?: boolean;
  /** The Transplanted toggle: transplanted from a nursery, or sown directly. */
  transplanted?: boolean;
  /** The transplant date at the top of the form. */
  dateOfTransplant?: boolean;
}

const CROP_SETTINGS: Readonly<Record<number, ScreenVariables>> = {
  59: {
    daysToMaturity: '120-210-10',
    isHybrid: true,
    isIrrigated: true,
    isMulching: true,
    transplanted: false,
    dateOfTransplant: true,
  },
  15: {
    daysToMaturity: '70-185-5',
    isHybrid: false,
    isIrrigated: false,
    isMulching: false,
    transplanted: true,
    dateOfTransplant: false,
  },
};

/** Days to maturity saved when a crop offers no choice. */
export const DEFAULT_DAYS_TO_MATURITY = 120;

/** The switches of a crop; a crop without settings gets none. */
export function screenVariablesFor(cropId: number): ScreenVariables {
  const settings = CROP_SETTINGS[cropId];
  return settings ? { ...settings } : {};
}

/** The days-to-maturity choices of a range "first-limit-step": from the first value by the step, below the limit. */
export function durationValues(range: string | undefined): number[] {
  if (!range) return [];
  const [first, limit, step] = range.split('-').map(Number);
  if (![first, limit, step].every(Number.isFinite) || step <= 0) return [];
  const values: number[] = [];
  for (let v = first; v < limit; v += step) values.push(v);
  return values;
}

/** What the farmer has set on the form. */
export interface SeasonFormValues {
  /** Start of the season: the transplant date, with its time of day. */
  plantdate: Date;
  sowingDate: Date;
  nurserySowingDate: Date;
  daystomature: number;
  hybrid: boolean;
  mulchingstate: boolean;
  irrigatedstate: boolean;
  dripIrrigationstate: boolean;
  fertigationstate: boolean;
  transplanted: boolean;
}

/** Without irrigation there is no drip, and without drip no fertigation through it. */
export function applyDependencyRule(values: SeasonFormValues): SeasonFormValues {
  if (!values.irrigatedstate) return { ...values, dripIrrigationstate: false, fertigationstate: false };
  if (!values.dripIrrigationstate) return { ...values, fertigationstate: false };
  return values;
}

/** A practice toggle of the form, by the name of the value it holds. */
export type Practice = keyof Pick<
  SeasonFormValues,
  'hybrid' | 'mulchingstate' | 'irrigatedstate' | 'dripIrrigationstate' | 'fertigationstate' | 'transplanted'
>;

/** One toggle row of the practices card. */
export interface ToggleRow {
  practice: Practice;
  /** The key of its label. */
  label: string;
  /** Its `data-test` name. */
  test: string;
  checked: boolean;
}

/**
 * The toggle rows a crop shows, in order: Hybrid, Mulching and Irrigated each when the crop offers it,
 * Drip irrigated under Irrigated while that is on, Fertigation under Drip irrigated while that is on, and
 * Transplanted when the crop has that choice.
 */
export function shownToggles(settings: ScreenVariables, values: SeasonFormValues): ToggleRow[] {
  const rows: ToggleRow[] = [];
  const add = (practice: Practice, label: string, test: string) =>
    rows.push({ practice, label, test, checked: values[practice] });
  if (settings.isHybrid) add('hybrid', 'LabelHybrid', 'hybrid');
  if (settings.isMulching) add('mulchingstate', 'LabelMulching', 'mulching');
  if (settings.isIrrigated) {
    add('irrigatedstate', 'LabelIrrigated', 'irrigated');
    if (values.irrigatedstate) {
      add('dripIrrigationstate', 'LabelDripIrrigated', 'drip');
      if (values.dripIrrigationstate) add('fertigationstate', 'LabelFertilizerDrip', 'fertigation');
    }
  }
  if (settings.transplanted) add('transplanted', 'LabelTransplanted', 'transplanted');
  return rows;
}

/** True while a transplanted season's nursery date is not before its transplant date. */
export function transplantError(values: SeasonFormValues): boolean {
  return values.transplanted && values.nurserySowingDate.getTime() >= values.plantdate.getTime();
}

/** True when the season is sown directly (the crop has the Transplanted toggle and it is off). */
export function isSownDirectly(settings: ScreenVariables, values: SeasonFormValues): boolean {
  return !!settings.transplanted && !values.transplanted;
}

/**
 * Whether the crop is already in the field: the date of the chosen way of planting (the sowing date of a
 * season sown directly, else the transplant date) lies more than one day before now.
 */
export function plantedRule(settings: ScreenVariables, values: SeasonFormValues, now: Date): boolean {
  const date = isSownDirectly(settings, values) ? values.sowingDate : values.plantdate;
  return dateSubtractor(date, now) > 1;
}

/** The season body of a new season, in the order the form builds it. */
export function createSeasonBody(
  settings: ScreenVariables,
  values: SeasonFormValues,
  stored: { farmPlotId: string; crop: Id },
  planted: boolean,
): PlantingSeason {
  const body: Record<string, unknown> = {};
  body['daysToMaturity'] = values.daystomature;
  body['farmPlotId'] = stored.farmPlotId;
  if (settings.isIrrigated) {
    body['dripIrrigated'] = values.dripIrrigationstate;
    body['fertigationThroughDrip'] = values.fertigationstate;
    body['irrigated'] = values.irrigatedstate;
  }
  if (settings.isHybrid) body['hybrid'] = values.hybrid;
  if (settings.isMulching) body['mulching'] = values.mulchingstate;
  body['plantingStartDate'] = dateToString(values.plantdate);
  if (settings.transplanted) {
    body['transplanted'] = values.transplanted;
    if (values.transplanted) {
      body['dateOfNurserySowing'] = dateToString(values.nurserySowingDate);
      body['dateOfSowing'] = null;
    } else {
      body['dateOfSowing'] = dateToString(values.sowingDate);
      body['plantingStartDate'] = null;
      body['dateOfNurserySowing'] = null;
    }
    body['hybrid'] = null;
    body['mulching'] = null;
    body['dripIrrigated'] = null;
    body['fertigationThroughDrip'] = null;
    body['irrigated'] = null;
  }
  body['planted'] = planted;
  body['applicationId'] = stored.crop;
  body['harvested'] = false;
  return body as unknown as PlantingSeason;
}

/**
 * The year choices of the date pickers: from three years before the current year to two after it, so
 * that they follow the calendar.
 */
export function yearChoices(now: Date): number[] {
  const year = now.getFullYear();
  return [year - 3, year - 2, year - 1, year, year + 1, year + 2];
}

/** The days of a month (1-based month) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The date with one part replaced (month 0-based), keeping the other parts and the time of day; a day
 * beyond the end of the new month becomes its last day.
 */
export function withDatePart(date: Date, part: 'year' | 'month' | 'day', value: number): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year = value;
  else if (part === 'month') month = value;
  else day = value;
  day = Math.min(day, daysInMonth(year, month + 1));
  const next = new Date(date.getTime());
  next.setFullYear(year, month, day);
  return next;
}

/**
 * The short month names of the date pickers in the screen's language (an app locale such as "zh_TW"):
 * "Jan" to "Dec" in English, "1月" to "12月" in Chinese; English when the language is unknown.
 */
export function monthNames(locale: string | null | undefined): string[] {
  const tag = (locale || 'en').replace('_', '-');
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(tag, { month: 'short', timeZone: 'UTC' });
  } catch {
    format = new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' });
  }
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(Date.UTC(2024, month, 15))));
}
