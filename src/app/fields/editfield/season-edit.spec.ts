import { PlantingSeasonRow } from '../../core/db/schema';
import {
  SeasonFormValues,
  applyDependencyRule as afterToggle,
  screenVariablesFor,
} from '../season-form/planting-season-form';
import { editSeasonBody, firstLiveSeason, formFromRow, seasonRowChange, storedDate } from './season-edit';

const NOW = new Date(2026, 5, 15, 10, 30);

function row(changes: Partial<PlantingSeasonRow> = {}): PlantingSeasonRow {
  return {
    ID: 7,
    PLANTING_SEASON_ID: 'PS-1',
    PERSON_ID: 'P-1',
    PLANTING_START_DATE: '2026-06-01T04:30:00.000Z',
    DAYS_TO_MATURITY: 150,
    IS_IRRIGATED: 1,
    IS_DRIP_IRRIGATED: 1,
    IS_MULCHING: 0,
    IS_HYBRID: 1,
    IS_FERTILIGATION_THROUGH_DRIP: 0,
    IS_HARVESTED: 0,
    PLANTED: 1,
    APPLICATION_ID: '59',
    FARM_PLOT_ID: 'FP-1',
    IS_DELETED: 0,
    TRANSPLANTED: 0,
    SOWING_DATE: null,
    NURSERY_SOWING_DATE: '',
    CREATED_TS: null,
    UPDATED_TS: null,
    SYNC: 'Y',
    ...changes,
  };
}

function values(changes: Partial<SeasonFormValues> = {}): SeasonFormValues {
  return {
    plantdate: new Date(2026, 5, 1, 10, 0),
    sowingDate: new Date(2026, 4, 20, 10, 0),
    nurserySowingDate: new Date(2026, 4, 10, 10, 0),
    daystomature: 150,
    hybrid: true,
    mulchingstate: true,
    irrigatedstate: true,
    dripIrrigationstate: true,
    fertigationstate: true,
    transplanted: false,
    ...changes,
  };
}

const IDS = { plantingSeasonId: 'PS-1', farmPlotId: 'FP-1', applicationId: '59' };

describe('season editing rules', () => {
  it('works on the first season row not marked deleted', () => {
    const rows = [row({ ID: 1, IS_DELETED: 1 }), row({ ID: 2 }), row({ ID: 3 })];
    expect(firstLiveSeason(rows)?.ID).toBe(2);
    expect(firstLiveSeason([row({ IS_DELETED: 1 })])).toBeNull();
    expect(firstLiveSeason([])).toBeNull();
  });

  it.each([
    ['an ISO date and time', '2026-06-01T04:30:00.000Z', new Date('2026-06-01T04:30:00.000Z')],
    ['a calendar date, at the time of day of now', '2026-06-01', new Date(2026, 5, 1, 10, 30)],
    ['no date', null, NOW],
    ['an empty date', '', NOW],
    ['an unreadable date', 'soon', NOW],
  ])('reads %s', (_name, text, expected) => {
    expect(storedDate(text, NOW).getTime()).toBe(expected.getTime());
  });

  it('fills the form from a stored row; empty dates hold now', () => {
    const form = formFromRow(row(), NOW);
    expect(form).toMatchObject({
      rowId: 7,
      applicationId: '59',
      plantingSeasonId: 'PS-1',
      plantingDuration: 150,
      planted: true,
      harvested: false,
    });
    expect(form.values).toMatchObject({
      hybrid: true,
      mulchingstate: false,
      irrigatedstate: true,
      dripIrrigationstate: true,
      fertigationstate: false,
      transplanted: false,
    });
    expect(form.values.sowingDate.getTime()).toBe(NOW.getTime());
    expect(form.values.nurserySowingDate.getTime()).toBe(NOW.getTime());
  });

  it('keeps a season without a backend id and a stored duration outside the offered values', () => {
    const form = formFromRow(row({ PLANTING_SEASON_ID: null, DAYS_TO_MATURITY: 210 }), NOW);
    expect(form.plantingSeasonId).toBeNull();
    expect(form.plantingDuration).toBe(210);
  });

  it.each([
    ['Irrigated off', { irrigatedstate: false }, [false, false, false]],
    ['Drip irrigated off', { dripIrrigationstate: false }, [true, false, false]],
    ['all on', {}, [true, true, true]],
  ])('after a toggle, %s gives irrigated, drip, fertigation %j', (_name, changes, expected) => {
    const next = afterToggle(values(changes));
    expect([next.irrigatedstate, next.dripIrrigationstate, next.fertigationstate]).toEqual(expected);
  });

  it.each([
    {
      name: 'crop 59',
      crop: 59,
      form: {},
      body: {
        plantingStartDate: '2026-06-01',
        transplanted: false,
        hybrid: true,
        mulching: true,
        irrigated: true,
        dripIrrigated: true,
        fertigationThroughDrip: true,
      },
      absent: ['dateOfSowing', 'dateOfNurserySowing'],
    },
    {
      name: 'crop 15 transplanted',
      crop: 15,
      form: { transplanted: true },
      body: {
        plantingStartDate: '2026-06-01',
        dateOfNurserySowing: '2026-05-10',
        dateOfSowing: null,
        transplanted: true,
        hybrid: false,
        mulching: false,
        irrigated: false,
        dripIrrigated: false,
        fertigationThroughDrip: false,
      },
      absent: [],
    },
    {
      name: 'crop 15 sown directly',
      crop: 15,
      form: { transplanted: false },
      body: {
        plantingStartDate: null,
        dateOfNurserySowing: null,
        dateOfSowing: '2026-05-20',
        transplanted: false,
      },
      absent: [],
    },
    {
      name: 'a crop without settings',
      crop: 99,
      form: {},
      body: { plantingStartDate: '2026-06-01', transplanted: false, hybrid: false, irrigated: false },
      absent: ['dateOfSowing', 'dateOfNurserySowing'],
    },
  ])('the edit body of $name', ({ crop, form, body, absent }) => {
    const sent = editSeasonBody(screenVariablesFor(crop), values(form), IDS, true, false);
    expect(sent).toMatchObject({
      plantingSeasonId: 'PS-1',
      farmPlotId: 'FP-1',
      applicationId: '59',
      daysToMaturity: 150,
      planted: true,
      harvested: false,
      current: true,
      ...body,
    });
    for (const key of absent) expect(sent).not.toHaveProperty(key);
  });

  it('sends a season the backend has not seen with a null id', () => {
    const sent = editSeasonBody(
      screenVariablesFor(59),
      values(),
      { ...IDS, plantingSeasonId: null },
      false,
      false,
    );
    expect(sent.plantingSeasonId).toBeNull();
  });

  it.each([
    ['crop 59', 59, {}, ['plantdate', null, null]],
    ['crop 15 transplanted', 15, { transplanted: true }, ['plantdate', null, 'nurserySowingDate']],
    ['crop 15 sown directly', 15, { transplanted: false }, [null, 'sowingDate', null]],
  ] as const)('the row change of %s keeps the dates the body sends', (_name, crop, form, dates) => {
    const v = values(form);
    const body = editSeasonBody(screenVariablesFor(crop), v, IDS, true, false);
    const change = seasonRowChange(body, v);
    const expected = dates.map((key) => (key === null ? null : v[key]));
    expect([change.plantingStartDate, change.sowingDate, change.nurserySowingDate]).toEqual(expected);
    expect(change.planted).toBe(true);
    expect(change.daysToMaturity).toBe(150);
  });
});
