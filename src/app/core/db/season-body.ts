import { dateToString } from '../date/date.provider';
import { PlantingSeason } from '../models';
import {
  SeasonFormValues,
  createSeasonBody,
  screenVariablesFor,
} from '../../fields/season-form/planting-season-form';
import { PlantingSeasonRow } from './schema';

/** A stored date ("YYYY-MM-DD" or ISO 8601 text) as the local calendar date "YYYY-MM-DD"; none as null. */
export function dayText(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : dateToString(date);
}

/**
 * The body the season form sends for a new season, rebuilt from the row the form stored: a season that
 * never reached the backend goes as it was first sent (the crop's own practice keys, null where the
 * crop has none, no `current`).
 */
function creationBody(row: PlantingSeasonRow): PlantingSeason {
  const on = (value: number | null) => value === 1;
  // The dates are set from the row below; the form's rules only decide which of them go.
  const anyDate = new Date(0);
  const values: SeasonFormValues = {
    plantdate: anyDate,
    sowingDate: anyDate,
    nurserySowingDate: anyDate,
    daystomature: Number(row.DAYS_TO_MATURITY),
    hybrid: on(row.IS_HYBRID),
    mulchingstate: on(row.IS_MULCHING),
    irrigatedstate: on(row.IS_IRRIGATED),
    dripIrrigationstate: on(row.IS_DRIP_IRRIGATED),
    fertigationstate: on(row.IS_FERTILIGATION_THROUGH_DRIP),
    transplanted: on(row.TRANSPLANTED),
  };
  const body = createSeasonBody(
    screenVariablesFor(Number(row.APPLICATION_ID)),
    values,
    { farmPlotId: row.FARM_PLOT_ID ?? '', crop: row.APPLICATION_ID ?? '' },
    on(row.PLANTED),
  );
  if (body.plantingStartDate !== null) body.plantingStartDate = dayText(row.PLANTING_START_DATE);
  if (body.dateOfSowing) body.dateOfSowing = dayText(row.SOWING_DATE);
  if (body.dateOfNurserySowing) body.dateOfNurserySowing = dayText(row.NURSERY_SOWING_DATE);
  body.harvested = on(row.IS_HARVESTED);
  return body;
}

/**
 * The upload body of a stored season: for a season without a backend id the season form's body
 * (`creationBody`); for one the backend knows, a change of it with every flag. A transplanted season carries its nursery sowing and transplanting
 * dates and no sowing date; any other carries its sowing date and its start date when it has one (a crop
 * sown directly stores none); a missing date goes as null.
 */
export function seasonBody(row: PlantingSeasonRow): PlantingSeason {
  if (row.PLANTING_SEASON_ID === null || row.PLANTING_SEASON_ID === '') return creationBody(row);
  const transplanted = row.TRANSPLANTED === 1;
  return {
    plantingSeasonId: row.PLANTING_SEASON_ID,
    applicationId: row.APPLICATION_ID ?? '',
    daysToMaturity: Number(row.DAYS_TO_MATURITY),
    farmPlotId: row.FARM_PLOT_ID ?? '',
    current: true,
    dripIrrigated: row.IS_DRIP_IRRIGATED === 1,
    fertigationThroughDrip: row.IS_FERTILIGATION_THROUGH_DRIP === 1,
    hybrid: row.IS_HYBRID === 1,
    irrigated: row.IS_IRRIGATED === 1,
    mulching: row.IS_MULCHING === 1,
    planted: row.PLANTED === 1,
    transplanted,
    harvested: row.IS_HARVESTED === 1,
    dateOfSowing: transplanted ? null : dayText(row.SOWING_DATE),
    dateOfNurserySowing: transplanted ? dayText(row.NURSERY_SOWING_DATE) : null,
    plantingStartDate: dayText(row.PLANTING_START_DATE),
  };
}
