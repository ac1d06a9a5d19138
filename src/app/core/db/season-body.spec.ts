/*
 * Checks the upload body that `seasonBody` builds from a stored season, on both of its paths. Each
 * case stores a season in the test database, reads the raw PLANTING_SEASON row back and compares
 * the body built from that row. A row with a backend id is held against a literal body, a row
 * without one against what the season form's `createSeasonBody` returned. The stores are set up
 * again before each case.
 */
import {
  SeasonFormValues,
  createSeasonBody,
  screenVariablesFor,
} from '../../fields/season-form/planting-season-form';
import { ME, StoresUnderTest, rows, storePendingSeason, storesUnderTest } from './device-db.testing';
import { PlantingSeasonRow } from './schema';
import { seasonBody } from './season-body';
import { SeasonStore } from './season-store';

describe('seasonBody', () => {
  let t: StoresUnderTest;
  let db: SeasonStore;

  beforeEach(() => {
    t = storesUnderTest();
    db = t.seasons;
  });

  function pendingSeason(
    fieldId: string,
    changes: Partial<Record<keyof PlantingSeasonRow, string | number | null>> = {},
  ): Promise<number> {
    return storePendingSeason(db, t.sql, fieldId, changes);
  }

  // In the first case the row also holds a sowing date, 2024-04-01, which must not go out because
  // TRANSPLANTED is 1. Its nursery time, 09:00 UTC, falls on 20 April in every zone from UTC-9 to
  // UTC+14.
  it.each([
    {
      name: 'a transplanted season',
      changes: {
        TRANSPLANTED: 1,
        NURSERY_SOWING_DATE: '2024-04-20T09:00:00.000Z',
        SOWING_DATE: '2024-04-01',
      },
      dates: { dateOfSowing: null, dateOfNurserySowing: '2024-04-20', plantingStartDate: '2024-05-10' },
    },
    {
      name: 'a directly sown season',
      changes: { APPLICATION_ID: '15', PLANTING_START_DATE: null, SOWING_DATE: '2024-04-02' },
      dates: { dateOfSowing: '2024-04-02', dateOfNurserySowing: null, plantingStartDate: null },
    },
    {
      name: 'a season of a crop without sowing dates (its start date goes)',
      changes: {},
      dates: { dateOfSowing: null, dateOfNurserySowing: null, plantingStartDate: '2024-05-10' },
    },
  ])('builds the change body of $name the backend knows from its row', async ({ changes, dates }) => {
    // The id comes last in the spread and selects the branch for known seasons; with a null id the
    // row would get the creation body, which has no `current`.
    const id = await pendingSeason('F1', { ...changes, PLANTING_SEASON_ID: 'PS-1' });
    const [row] = await rows<PlantingSeasonRow>(`SELECT * FROM PLANTING_SEASON WHERE ID = ${id}`);
    expect(seasonBody(row)).toEqual({
      plantingSeasonId: 'PS-1',
      applicationId: changes.APPLICATION_ID ?? '59',
      daysToMaturity: 120,
      farmPlotId: 'F1',
      current: true,
      dripIrrigated: false,
      fertigationThroughDrip: false,
      hybrid: true,
      irrigated: true,
      mulching: true,
      planted: false,
      transplanted: changes.TRANSPLANTED === 1,
      harvested: false,
      ...dates,
    });
  });

  // Built from local parts (month 4 is May), because the stored text is turned back into a local
  // day: 2024-05-10 in whatever zone the test runs.
  const may10 = new Date(2024, 4, 10, 9, 30);
  const formValues = (changes: Partial<SeasonFormValues>): SeasonFormValues => ({
    plantdate: may10,
    sowingDate: new Date(2024, 3, 2, 9, 30),
    nurserySowingDate: new Date(2024, 3, 20, 9, 30),
    daystomature: 150,
    hybrid: true,
    mulchingstate: false,
    irrigatedstate: true,
    dripIrrigationstate: true,
    fertigationstate: false,
    transplanted: false,
    ...changes,
  });
  it.each([
    { name: 'a crop with practices', crop: '59', values: formValues({}), planted: true },
    { name: 'a transplanted crop', crop: '15', values: formValues({ transplanted: true }), planted: false },
    { name: 'a crop sown directly', crop: '15', values: formValues({}), planted: true },
    { name: 'a crop without settings', crop: '7', values: formValues({}), planted: false },
  ])('sends a new season of $name as the season form sent it', async ({ crop, values, planted }) => {
    // `sent` supplies the stored values and is also the expected result. A practice sent as null
    // is stored as 0, so only the form's rules for the crop can bring the null back.
    const sent = createSeasonBody(
      screenVariablesFor(Number(crop)),
      values,
      { farmPlotId: 'F1', crop },
      planted,
    );
    // Stored as the season form stores it.
    const id = await db.savePlantingSeasonSync(
      null,
      ME,
      sent.plantingStartDate === null ? null : values.plantdate,
      sent.daysToMaturity,
      sent.irrigated,
      sent.dripIrrigated,
      sent.mulching,
      sent.hybrid,
      sent.fertigationThroughDrip,
      false,
      sent.planted,
      crop,
      'F1',
      sent.transplanted,
      sent.dateOfSowing ?? null,
      sent.dateOfNurserySowing ?? null,
      'N',
    );
    const [row] = await rows<PlantingSeasonRow>(`SELECT * FROM PLANTING_SEASON WHERE ID = ${id}`);
    // The same keys, in the same order, with the same values.
    expect(JSON.stringify(seasonBody(row))).toBe(JSON.stringify(sent));
  });
});
