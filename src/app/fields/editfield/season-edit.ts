import { PlantingSeasonRow } from '../../core/db/schema';
import { dateToString } from '../../core/date/date.provider';
import { Id, PlantingSeason } from '../../core/models';
import { ScreenVariables, SeasonFormValues } from '../season-form/planting-season-form';

/** Days to maturity shown in the list until the stored season is loaded. */
export const EDIT_PLACEHOLDER_DAYS = 160;

/**
 * The season row a field's screens work on: the first one not marked deleted. The screens give a field
 * one season; a deleted field's rows stay in the table marked deleted.
 */
export function firstLiveSeason(rows: readonly PlantingSeasonRow[]): PlantingSeasonRow | null {
  return rows.find((row) => row.IS_DELETED !== 1) ?? null;
}

/** A stored date ("YYYY-MM-DD" or ISO 8601 text) as a date; an empty or unreadable one as `fallback`. */
export function storedDate(text: string | null | undefined, fallback: Date): Date {
  if (text === null || text === undefined || text === '') return new Date(fallback.getTime());
  // A calendar date alone means that day, local time, at the time of day of the fallback.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (day) {
    const date = new Date(fallback.getTime());
    date.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? new Date(fallback.getTime()) : date;
}

/** The editing form filled from a stored season row. */
export interface StoredSeasonForm {
  /** The row's own id, by which its change and its upload find it. */
  rowId: number;
  applicationId: string | null;
  plantingSeasonId: string | null;
  plantingDuration: number | null;
  planted: boolean;
  harvested: boolean;
  values: SeasonFormValues;
}

/** The form values of a stored row; dates left empty hold `now`. */
export function formFromRow(row: PlantingSeasonRow, now: Date): StoredSeasonForm {
  const on = (value: number | null) => value === 1;
  const days = row.DAYS_TO_MATURITY === null ? null : Number(row.DAYS_TO_MATURITY);
  const duration = days !== null && Number.isFinite(days) ? days : null;
  return {
    rowId: row.ID,
    applicationId: row.APPLICATION_ID,
    plantingSeasonId: row.PLANTING_SEASON_ID,
    plantingDuration: duration,
    planted: on(row.PLANTED),
    harvested: on(row.IS_HARVESTED),
    values: {
      plantdate: storedDate(row.PLANTING_START_DATE, now),
      sowingDate: storedDate(row.SOWING_DATE, now),
      nurserySowingDate: storedDate(row.NURSERY_SOWING_DATE, now),
      daystomature: duration ?? EDIT_PLACEHOLDER_DAYS,
      hybrid: on(row.IS_HYBRID),
      mulchingstate: on(row.IS_MULCHING),
      irrigatedstate: on(row.IS_IRRIGATED),
      dripIrrigationstate: on(row.IS_DRIP_IRRIGATED),
      fertigationstate: on(row.IS_FERTILIGATION_THROUGH_DRIP),
      transplanted: on(row.TRANSPLANTED),
    },
  };
}

/**
 * The upload body of an edited season: an update when it carries the season id. It always carries the
 * five practice flags and `transplanted` (false where the crop has no such toggle).
 */
export function editSeasonBody(
  settings: ScreenVariables,
  values: SeasonFormValues,
  ids: { plantingSeasonId: string | null; farmPlotId: string; applicationId: Id },
  planted: boolean,
  harvested: boolean,
): PlantingSeason {
  const body: PlantingSeason = {
    plantingSeasonId: ids.plantingSeasonId,
    farmPlotId: ids.farmPlotId,
    applicationId: ids.applicationId,
    daysToMaturity: values.daystomature,
    plantingStartDate: dateToString(values.plantdate),
  };
  if (settings.transplanted) {
    if (values.transplanted) {
      body.dateOfNurserySowing = dateToString(values.nurserySowingDate);
      body.dateOfSowing = null;
    } else {
      body.dateOfSowing = dateToString(values.sowingDate);
      body.plantingStartDate = null;
      body.dateOfNurserySowing = null;
    }
  }
  body.transplanted = !!settings.transplanted && values.transplanted;
  body.planted = planted;
  body.harvested = harvested;
  body.current = true;
  body.hybrid = !!settings.isHybrid && values.hybrid;
  body.mulching = !!settings.isMulching && values.mulchingstate;
  body.irrigated = !!settings.isIrrigated && values.irrigatedstate;
  body.dripIrrigated = !!settings.isIrrigated && values.dripIrrigationstate;
  body.fertigationThroughDrip = !!settings.isIrrigated && values.fertigationstate;
  return body;
}

/** The values an edit writes to its season row. */
export interface SeasonRowChange {
  plantingStartDate: Date | null;
  daysToMaturity: number;
  hybrid: boolean;
  mulching: boolean;
  irrigated: boolean;
  dripIrrigated: boolean;
  fertigationThroughDrip: boolean;
  transplanted: boolean;
  sowingDate: Date | null;
  nurserySowingDate: Date | null;
  /** Stored too, so that a later upload of the row sends what the backend was told. */
  planted: boolean;
}

/** The row change of an edit: the dates the body carries (with their time of day), the flags it sends. */
export function seasonRowChange(body: PlantingSeason, values: SeasonFormValues): SeasonRowChange {
  return {
    plantingStartDate: body.plantingStartDate ? values.plantdate : null,
    daysToMaturity: body.daysToMaturity,
    hybrid: !!body.hybrid,
    mulching: !!body.mulching,
    irrigated: !!body.irrigated,
    dripIrrigated: !!body.dripIrrigated,
    fertigationThroughDrip: !!body.fertigationThroughDrip,
    transplanted: !!body.transplanted,
    sowingDate: body.dateOfSowing ? values.sowingDate : null,
    nurserySowingDate: body.dateOfNurserySowing ? values.nurserySowingDate : null,
    planted: !!body.planted,
  };
}
