import { SeasonForm, SeasonFormOptions, toggleChecked } from './season-form';

const CREATING: SeasonFormOptions = {
  days: 120,
  placeholderDays: null,
  firstChoiceChosen: true,
  dependencyRuleOnToggle: false,
  scrollingToggles: [],
};
const EDITING: SeasonFormOptions = {
  days: null,
  placeholderDays: 160,
  firstChoiceChosen: false,
  dependencyRuleOnToggle: true,
  scrollingToggles: [],
};
const DAY = 86400000;

function allOn(form: SeasonForm): void {
  form.toggle('irrigatedstate', true);
  form.toggle('dripIrrigationstate', true);
  form.toggle('fertigationstate', true);
}

describe('SeasonForm', () => {
  it('starts at now with every toggle off and no crop settings', () => {
    const before = Date.now();
    const form = new SeasonForm(CREATING);
    const v = form.values();
    for (const date of [v.plantdate, v.sowingDate, v.nurserySowingDate])
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
    expect(v.nurserySowingDate.getTime()).toBeGreaterThanOrEqual(v.plantdate.getTime());
    expect([v.hybrid, v.mulchingstate, v.irrigatedstate, v.dripIrrigationstate, v.fertigationstate]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(form.screenVariables()).toEqual({});
    expect(form.toggleRows()).toEqual([]);
  });

  it.each([
    ['a new season', CREATING, 59, 120, 120, '120'],
    ['a new season of crop 15', CREATING, 15, 70, 70, '70'],
    ['a new season of another crop', CREATING, 11, null, 120, ''],
    ['a stored season before it is filled in', EDITING, 59, null, 160, '160'],
  ])(
    '%s: selection %s, days %s, placeholder %j once the crop is set',
    (_name, options, crop, selected, days, placeholder) => {
      const form = new SeasonForm(options);
      form.setCrop(crop);
      expect(form.selectedDuration()).toBe(selected);
      expect(form.values().daystomature).toBe(days);
      expect(form.durationPlaceholder()).toBe(placeholder);
    },
  );

  it('keeps filled-in days the crop does not offer, with no selection', () => {
    const form = new SeasonForm(EDITING);
    form.days.set(210);
    form.placeholderDays.set(210);
    form.setCrop(59);
    expect(form.selectedDuration()).toBeNull();
    expect(form.durationPlaceholder()).toBe('210');
    expect(form.values().daystomature).toBe(210);
    form.chooseDuration(150);
    expect([form.selectedDuration(), form.values().daystomature]).toEqual([150, 150]);
  });

  it.each([NaN, 0, -10])('ignores a choice of %s days', (value) => {
    const form = new SeasonForm(CREATING);
    form.setCrop(59);
    form.chooseDuration(value);
    expect(form.days()).toBe(120);
  });

  it('applies the dependency rule at each toggle when told to', () => {
    const form = new SeasonForm(EDITING);
    allOn(form);
    form.toggle('irrigatedstate', false);
    expect([form.dripIrrigationstate(), form.fertigationstate()]).toEqual([false, false]);
  });

  it('otherwise only hides the dependent toggles until the rule is applied', () => {
    const form = new SeasonForm(CREATING);
    form.setCrop(59);
    allOn(form);
    form.toggle('irrigatedstate', false);
    expect([form.dripIrrigationstate(), form.fertigationstate()]).toEqual([true, true]);
    expect(form.toggleRows().map((row) => row.test)).toEqual(['hybrid', 'mulching', 'irrigated']);
    const after = form.applyDependencyRule();
    expect([after.dripIrrigationstate, after.fertigationstate]).toEqual([false, false]);
    expect([form.dripIrrigationstate(), form.fertigationstate()]).toEqual([false, false]);
  });

  it('shows the transplant error while a transplanted nursery date is not before the transplant date', () => {
    const form = new SeasonForm(CREATING);
    form.setCrop(15);
    form.toggle('transplanted', true);
    expect(form.transplantErrorShown()).toBe(true);
    form.nurserySowingDate.set(new Date(form.plantdate().getTime() - DAY));
    expect(form.transplantErrorShown()).toBe(false);
  });

  it.each([
    ['today, not stored as planted', 0, false, false],
    ['two days back', 2, false, true],
    ['today, stored as planted', 0, true, true],
  ])('a transplant date %s gives planted %s', (_name, daysAgo, stored, planted) => {
    const now = new Date(2026, 5, 15, 10);
    const form = new SeasonForm(EDITING);
    form.setCrop(59);
    form.plantdate.set(new Date(now.getTime() - daysAgo * DAY));
    expect(form.planted(now, stored)).toBe(planted);
  });

  it('fills the dates and toggles from stored values and leaves the days alone', () => {
    const form = new SeasonForm(EDITING);
    const stored = {
      ...form.values(),
      plantdate: new Date(2026, 0, 2),
      sowingDate: new Date(2026, 0, 3),
      nurserySowingDate: new Date(2026, 0, 1),
      daystomature: 150,
      hybrid: true,
      transplanted: true,
    };
    form.fill(stored);
    expect(form.values()).toEqual({ ...stored, daystomature: 160 });
    expect(form.days()).toBeNull();
  });

  it.each([
    [{ checked: true }, true],
    [{ checked: false }, false],
    [undefined, false],
  ])('reads a toggle event %j as %s', (detail, checked) => {
    expect(toggleChecked(new CustomEvent('ionChange', { detail }))).toBe(checked);
  });
});
