/*
 * Feeds single values to the row checks and compares the whole answer, either the accepted row or
 * the exact text of the refusal. The cases share one table because the checks share one signature
 * and differ only in the members they require. A second table covers the step before them, in
 * which a pull's answer is taken as a list or refused as a whole.
 */
import {
  answerList,
  checkCrop,
  checkCropConfiguration,
  checkFarmPlot,
  checkNotification,
  checkPlantingSeason,
  checkRegionLanguage,
} from './pulled-rows';

const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';

// The cases keep two refusals apart: a required member that is absent or null is "missing", while
// one that is present with an unusable value is "not ...". So a field without `farmPlotId` gives
// "farmPlotId missing", and one with two blanks as its id gives "farmPlotId not an id".
describe('checks of pulled rows', () => {
  it.each([
    {
      name: 'a field',
      check: checkFarmPlot,
      value: { farmPlotId: 'F1', fieldName: 'N', acreSize: 1.5, boundaries: SQUARE },
      refused: null,
    },
    {
      name: 'a field with a numeric id and no name',
      check: checkFarmPlot,
      value: { farmPlotId: 7, acreSize: 1 },
      refused: null,
    },
    {
      name: 'a field without an id',
      check: checkFarmPlot,
      value: { fieldName: 'N' },
      refused: 'farmPlotId missing',
    },
    {
      name: 'a field with a blank id',
      check: checkFarmPlot,
      value: { farmPlotId: '  ' },
      refused: 'farmPlotId not an id',
    },
    {
      name: 'a field with a text size',
      check: checkFarmPlot,
      value: { farmPlotId: 'F1', acreSize: '1.5' },
      refused: 'acreSize not a number',
    },
    {
      name: 'a field with an object as name',
      check: checkFarmPlot,
      value: { farmPlotId: 'F1', fieldName: {} },
      refused: 'fieldName not a text',
    },
    { name: 'a list in place of a field', check: checkFarmPlot, value: [], refused: 'not a record' },
    { name: 'null', check: checkFarmPlot, value: null, refused: 'not a record' },
    {
      name: 'a season',
      check: checkPlantingSeason,
      value: {
        plantingSeasonId: 'PS-1',
        farmPlotId: 'F1',
        applicationId: 59,
        daysToMaturity: 120,
        plantingStartDate: '2024-05-01',
        transplanted: true,
        hybrid: null,
      },
      refused: null,
    },
    {
      name: 'a season without its field',
      check: checkPlantingSeason,
      value: { plantingSeasonId: 'PS-1' },
      refused: 'farmPlotId missing',
    },
    {
      name: 'a season with a text flag and a numeric date',
      check: checkPlantingSeason,
      value: { plantingSeasonId: 'PS-1', farmPlotId: 'F1', irrigated: 'yes', dateOfSowing: 20240501 },
      refused: 'dateOfSowing not a text, irrigated not a flag',
    },
    {
      name: 'a season with NaN days',
      check: checkPlantingSeason,
      value: { plantingSeasonId: 'PS-1', farmPlotId: 'F1', daysToMaturity: Number.NaN },
      refused: 'daysToMaturity not a number',
    },
    {
      name: 'a task',
      check: checkNotification,
      value: { notificationId: 'n1', fieldId: 'F1', reminder: 0, createdTs: '2024-05-02T00:00:00Z' },
      refused: null,
    },
    {
      name: 'a task without an id',
      check: checkNotification,
      value: { fieldId: 'F1' },
      refused: 'notificationId missing',
    },
    {
      name: 'a task with a record as message',
      check: checkNotification,
      value: { notificationId: 'n1', fieldId: 'F1', message: { html: 'x' } },
      refused: 'message not a text',
    },
    {
      name: 'a crop',
      check: checkCrop,
      value: { applicationId: '59', applicationName: 'Tomato', activated: true },
      refused: null,
    },
    {
      name: 'a crop with a list as picture',
      check: checkCrop,
      value: { applicationId: '59', imageURL: ['a'] },
      refused: 'imageURL not a text',
    },
    {
      name: 'a crop configuration entry',
      check: checkCropConfiguration,
      value: { applicationId: 59, screenKey: 'FIELD', visible: 1 },
      refused: null,
    },
    {
      name: 'a crop configuration entry without a crop',
      check: checkCropConfiguration,
      value: { screenKey: 'FIELD' },
      refused: 'applicationId missing',
    },
    {
      name: 'a language',
      check: checkRegionLanguage,
      value: { locale: 'kn_IN', isDefault: 1 },
      refused: null,
    },
    {
      name: 'a language without a locale',
      check: checkRegionLanguage,
      value: { languageName: 'Kannada' },
      refused: 'locale missing',
    },
    {
      name: 'a language with a record as default',
      check: checkRegionLanguage,
      value: { locale: 'kn_IN', isDefault: {} },
      refused: 'isDefault not a flag',
    },
  ])('$name: refused $refused', ({ check, value, refused }) => {
    // Nothing is converted on the way: the size '1.5' is refused although it reads as a number,
    // and a numeric id 7 is accepted and stays a number. NaN has the type number but is refused,
    // because numbers must be finite.
    const checked = check(value);
    // An accepted value comes back whole under `row`. A refusal names every wrong member in the
    // order of the check's own shape, not of the value: the season that lists `irrigated` before
    // `dateOfSowing` is refused with `dateOfSowing` first.
    if (refused === null) expect(checked).toEqual({ row: value });
    else expect(checked).toEqual({ refused });
  });

  it.each([
    { value: [1, 2], list: [1, 2] },
    { value: null, list: [] },
    { value: undefined, list: [] },
    { value: { content: [] }, list: null },
    { value: 'text', list: null },
  ])('an answer $value is the list $list', ({ value, list }) => {
    // An empty list and null mean different things to the caller: no answer counts as nothing to
    // store, while null marks an answer of the wrong form. A record with a list inside, such as `{
    // content: [] }`, is not unwrapped and gives null. The entries of a list are not looked at
    // here; that is left to the row checks.
    expect(answerList(value)).toEqual(list);
  });
});
