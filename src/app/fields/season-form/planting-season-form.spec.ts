import {
  SeasonFormValues,
  applyDependencyRule,
  createSeasonBody,
  durationValues,
  monthNames,
  plantedRule,
  screenVariablesFor,
  shownToggles,
  transplantError,
  withDatePart,
  yearChoices,
} from './planting-season-form';

const NOW = new Date(2026, 5, 15, 10, 30);
const DAY = 86400000;

function values(changes: Partial<SeasonFormValues> = {}): SeasonFormValues {
  return {
    plantdate: new Date(NOW),
    sowingDate: new Date(NOW),
    nurserySowingDate: new Date(NOW),
    daystomature: 120,
    hybrid: false,
    mulchingstate: false,
    irrigatedstate: false,
    dripIrrigationstate: false,
    fertigationstate: false,
    transplanted: false,
    ...changes,
  };
}

const stored = { farmPlotId: 'FP-9', crop: '59' };

describe('screen settings', () => {
  it('offers crop 59 120 to 200 by 10, without the limit', () => {
    const settings = screenVariablesFor(59);
    expect(durationValues(settings.daysToMaturity)).toEqual([120, 130, 140, 150, 160, 170, 180, 190, 200]);
    expect(settings).toMatchObject({
      isHybrid: true,
      isIrrigated: true,
      isMulching: true,
      dateOfTransplant: true,
    });
    expect(settings.transplanted).toBe(false);
  });

  it('offers crop 15 70 to 180 by 5 and only the Transplanted toggle', () => {
    const settings = screenVariablesFor(15);
    const offered = durationValues(settings.daysToMaturity);
    expect(offered).toHaveLength(23);
    expect(offered[0]).toBe(70);
    expect(offered.at(-1)).toBe(180);
    expect(settings).toMatchObject({
      isHybrid: false,
      isIrrigated: false,
      isMulching: false,
      transplanted: true,
    });
  });

  it('gives another crop no settings and no choices', () => {
    expect(screenVariablesFor(11)).toEqual({});
    expect(durationValues(screenVariablesFor(11).daysToMaturity)).toEqual([]);
  });
});

describe('season body', () => {
  it('for crop 59 carries the practice flags and the transplant date, and no sowing members', () => {
    const settings = screenVariablesFor(59);
    const v = values({ hybrid: true, mulchingstate: true, irrigatedstate: true, dripIrrigationstate: true });
    const body = createSeasonBody(settings, v, stored, false);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        daysToMaturity: 120,
        farmPlotId: 'FP-9',
        dripIrrigated: true,
        fertigationThroughDrip: false,
        irrigated: true,
        hybrid: true,
        mulching: true,
        plantingStartDate: '2026-06-15',
        planted: false,
        applicationId: '59',
        harvested: false,
      }),
    );
  });

  it('for crop 15 sown directly sends the sowing date, null dates and null practice flags', () => {
    const body = createSeasonBody(
      screenVariablesFor(15),
      values({ daystomature: 70, sowingDate: new Date(2026, 0, 5) }),
      { farmPlotId: 'FP-9', crop: '15' },
      true,
    );
    expect(body).toEqual({
      daysToMaturity: 70,
      farmPlotId: 'FP-9',
      plantingStartDate: null,
      transplanted: false,
      dateOfSowing: '2026-01-05',
      dateOfNurserySowing: null,
      hybrid: null,
      mulching: null,
      dripIrrigated: null,
      fertigationThroughDrip: null,
      irrigated: null,
      planted: true,
      applicationId: '15',
      harvested: false,
    });
  });

  it('for crop 15 transplanted sends the nursery and transplant dates and a null sowing date', () => {
    const body = createSeasonBody(
      screenVariablesFor(15),
      values({
        daystomature: 70,
        transplanted: true,
        nurserySowingDate: new Date(2026, 4, 1),
        plantdate: new Date(2026, 4, 20, 9),
      }),
      { farmPlotId: 'FP-9', crop: '15' },
      true,
    );
    expect(body).toMatchObject({
      plantingStartDate: '2026-05-20',
      transplanted: true,
      dateOfNurserySowing: '2026-05-01',
      dateOfSowing: null,
      hybrid: null,
    });
  });

  it('for a crop without settings sends only the common members', () => {
    const body = createSeasonBody({}, values(), { farmPlotId: 'FP-9', crop: '11' }, false);
    expect(body).toEqual({
      daysToMaturity: 120,
      farmPlotId: 'FP-9',
      plantingStartDate: '2026-06-15',
      planted: false,
      applicationId: '11',
      harvested: false,
    });
  });
});

describe('form rules', () => {
  it('turns drip and fertigation off with irrigation, and fertigation off with drip', () => {
    expect(
      applyDependencyRule(
        values({ irrigatedstate: false, dripIrrigationstate: true, fertigationstate: true }),
      ),
    ).toMatchObject({ irrigatedstate: false, dripIrrigationstate: false, fertigationstate: false });
    expect(
      applyDependencyRule(
        values({ irrigatedstate: true, dripIrrigationstate: false, fertigationstate: true }),
      ),
    ).toMatchObject({ irrigatedstate: true, dripIrrigationstate: false, fertigationstate: false });
    expect(
      applyDependencyRule(
        values({ irrigatedstate: true, dripIrrigationstate: true, fertigationstate: true }),
      ),
    ).toMatchObject({ irrigatedstate: true, dripIrrigationstate: true, fertigationstate: true });
  });

  it('shows the transplant error until the nursery date lies before the transplant date', () => {
    expect(transplantError(values({ transplanted: true }))).toBe(true);
    expect(
      transplantError(values({ transplanted: true, nurserySowingDate: new Date(NOW.getTime() - DAY) })),
    ).toBe(false);
    expect(transplantError(values({ transplanted: false }))).toBe(false);
  });

  it.each([
    ['today', 0, false],
    ['two days back', -2, true],
    ['just over a day back', -1.01, true],
    ['exactly a day back', -1, false],
    ['in the future', 3, false],
  ])('a transplant date %s makes planted %s', (_name, days, planted) => {
    const v = values({ plantdate: new Date(NOW.getTime() + days * DAY) });
    expect(plantedRule(screenVariablesFor(59), v, NOW)).toBe(planted);
  });

  it('reads only the sowing date when the season is sown directly', () => {
    const longAgo = new Date(NOW.getTime() - 10 * DAY);
    const settings = screenVariablesFor(15);
    expect(plantedRule(settings, values({ plantdate: longAgo }), NOW)).toBe(false);
    expect(plantedRule(settings, values({ sowingDate: longAgo }), NOW)).toBe(true);
  });

  it('reads only the transplant date when the season is transplanted', () => {
    const longAgo = new Date(NOW.getTime() - 10 * DAY);
    const settings = screenVariablesFor(15);
    expect(plantedRule(settings, values({ transplanted: true, sowingDate: longAgo }), NOW)).toBe(false);
    expect(plantedRule(settings, values({ transplanted: true, plantdate: longAgo }), NOW)).toBe(true);
  });
});

describe('toggle rows', () => {
  const tests = (settings: ReturnType<typeof screenVariablesFor>, changes: Partial<SeasonFormValues>) =>
    shownToggles(settings, values(changes)).map((row) => row.test);

  it.each([
    ['crop 59 with Irrigated off', 59, {}, ['hybrid', 'mulching', 'irrigated']],
    ['crop 59 with Irrigated on', 59, { irrigatedstate: true }, ['hybrid', 'mulching', 'irrigated', 'drip']],
    [
      'crop 59 with Irrigated and Drip irrigated on',
      59,
      { irrigatedstate: true, dripIrrigationstate: true },
      ['hybrid', 'mulching', 'irrigated', 'drip', 'fertigation'],
    ],
    [
      'crop 59 with only Drip irrigated on',
      59,
      { dripIrrigationstate: true },
      ['hybrid', 'mulching', 'irrigated'],
    ],
    ['crop 15', 15, { irrigatedstate: true }, ['transplanted']],
    ['another crop', 11, { irrigatedstate: true }, []],
  ])('%s shows %j', (_name, crop, changes, shown) => {
    expect(tests(screenVariablesFor(crop), changes)).toEqual(shown);
  });

  it('gives each row its label, its value and the state it sets', () => {
    const rows = shownToggles(
      screenVariablesFor(59),
      values({ hybrid: true, irrigatedstate: true, dripIrrigationstate: true, fertigationstate: true }),
    );
    expect(rows.map((row) => [row.practice, row.label, row.checked])).toEqual([
      ['hybrid', 'LabelHybrid', true],
      ['mulchingstate', 'LabelMulching', false],
      ['irrigatedstate', 'LabelIrrigated', true],
      ['dripIrrigationstate', 'LabelDripIrrigated', true],
      ['fertigationstate', 'LabelFertilizerDrip', true],
    ]);
    expect(shownToggles(screenVariablesFor(15), values({ transplanted: true }))).toEqual([
      { practice: 'transplanted', label: 'LabelTransplanted', test: 'transplanted', checked: true },
    ]);
  });
});

describe('date pickers', () => {
  it.each([
    [new Date(2026, 0, 1), [2023, 2024, 2025, 2026, 2027, 2028]],
    [new Date(2031, 11, 31), [2028, 2029, 2030, 2031, 2032, 2033]],
  ])('offers the years around %s', (now, years) => {
    expect(yearChoices(now)).toEqual(years);
  });

  it('replaces one part and keeps the others and the time of day', () => {
    const d = new Date(2026, 5, 15, 10, 30);
    expect(withDatePart(d, 'year', 2027)).toEqual(new Date(2027, 5, 15, 10, 30));
    expect(withDatePart(d, 'month', 1)).toEqual(new Date(2026, 1, 15, 10, 30));
    expect(withDatePart(d, 'day', 3)).toEqual(new Date(2026, 5, 3, 10, 30));
  });

  it('keeps a day within the new month', () => {
    expect(withDatePart(new Date(2026, 0, 31, 8), 'month', 1)).toEqual(new Date(2026, 1, 28, 8));
    expect(withDatePart(new Date(2028, 1, 29, 8), 'year', 2027)).toEqual(new Date(2027, 1, 28, 8));
  });
});

describe('month names of the date pickers', () => {
  it.each([
    ['en_TW', 'Jan', 'Dec'],
    ['zh_TW', '1月', '12月'],
    [undefined, 'Jan', 'Dec'],
    ['not a locale!', 'Jan', 'Dec'],
  ])('in %s run from %s to %s', (locale, first, last) => {
    const names = monthNames(locale);
    expect(names).toHaveLength(12);
    expect([names[0], names[11]]).toEqual([first, last]);
  });
});
