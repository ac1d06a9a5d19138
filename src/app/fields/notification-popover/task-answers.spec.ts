import { PlantingSeasonRow } from '../../core/db/schema';
import { answerSeasonBody, harvestAnswerBody } from './task-answers.service';
import { transplantRuleBroken } from './transplant-rules';

const NOW = new Date(2026, 5, 15, 10, 30);
const HOUR = 3600000;

const ROW: PlantingSeasonRow = {
  ID: 3,
  PLANTING_SEASON_ID: 'PS-1',
  PERSON_ID: 'P-1',
  PLANTING_START_DATE: '2026-06-01T04:30:00.000Z',
  DAYS_TO_MATURITY: 150,
  IS_IRRIGATED: 1,
  IS_DRIP_IRRIGATED: 0,
  IS_MULCHING: null,
  IS_HYBRID: 1,
  IS_FERTILIGATION_THROUGH_DRIP: 0,
  IS_HARVESTED: 1,
  PLANTED: 0,
  APPLICATION_ID: '59',
  FARM_PLOT_ID: 'FP-1',
  IS_DELETED: 0,
  TRANSPLANTED: 1,
  SOWING_DATE: null,
  NURSERY_SOWING_DATE: '2026-05-01',
  CREATED_TS: null,
  UPDATED_TS: null,
  SYNC: 'Y',
};

describe('task answer rules', () => {
  it.each([
    ['confirm', -HOUR, false],
    ['confirm', 0, false],
    ['confirm', HOUR, true],
    ['revise', HOUR, false],
    ['revise', 0, true],
    ['revise', -HOUR, true],
  ] as const)('a %s answer at now %+d ms breaks its rule: %s', (question, offset, broken) => {
    expect(transplantRuleBroken(question, new Date(NOW.getTime() + offset), NOW)).toBe(broken);
  });

  const common = {
    plantingSeasonId: 'PS-1',
    applicationId: '59',
    farmPlotId: 'FP-9',
    daysToMaturity: 150,
    irrigated: true,
    dripIrrigated: false,
    mulching: false,
    hybrid: true,
    fertigationThroughDrip: false,
    current: true,
  };

  it.each([
    [
      'a confirmed transplant',
      { kind: 'transplant', date: new Date(2026, 5, 10, 9), planted: true } as const,
      { plantingStartDate: '2026-06-10', planted: true },
    ],
    [
      'a revised transplant',
      { kind: 'transplant', date: new Date(2026, 6, 2, 9) } as const,
      { plantingStartDate: '2026-07-02', planted: false },
    ],
    [
      'a harvest',
      { kind: 'harvest' } as const,
      { plantingStartDate: '2026-06-01', planted: false, harvested: true },
    ],
  ])('the season body of %s', (_name, answer, body) => {
    const sent = answerSeasonBody(ROW, 'FP-9', answer);
    expect(sent).toEqual({ ...common, ...body });
    expect(sent).not.toHaveProperty('transplanted');
    expect(sent).not.toHaveProperty('dateOfSowing');
  });

  it('the harvest question sends its own body', () => {
    expect(harvestAnswerBody('N-1', new Date('2026-06-15T05:00:00.000Z'))).toEqual({
      notificationRecordId: 'N-1',
      status: 'NOTIFICATION_COMPLETED',
      createdBy: 'User',
      updatedBy: 'User',
      createdTs: '2026-06-15T05:00:00.000Z',
      updatedTs: '2026-06-15T05:00:00.000Z',
    });
  });
});
