import { Type } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { of, throwError } from 'rxjs';
import { TilloraAPIService } from '../../core/api/tillora-api.service';
import { SharePage } from '../../core/share/share.page';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { PlantingSeasonRow } from '../../core/db/schema';
import { Notificationpopover2Page } from '../notificationpopover2/notificationpopover2.page';
import { PopuopRecentCompleteNoPage } from '../popuop-recent-complete-no/popuop-recent-complete-no.page';
import { PopuopRecentCompletePage } from '../popuop-recent-complete/popuop-recent-complete.page';
import { FieldNotificationItem } from '../recent/task-item';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { NotificationharvestpopoverPage } from '../notificationharvestpopover/notificationharvestpopover.page';
import { NotificationPopoverPage } from './notification-popover.page';
import { AnswerPopover } from './question-popover';

const DAY = 86400000;

function task(changes: Partial<FieldNotificationItem> = {}): FieldNotificationItem {
  return {
    header: 'North',
    timestamp: 'Today 9:05 AM',
    body2: 'Irrigate',
    completed: 'NOTIFICATION_RECEIVED',
    notificationId: 'N-1',
    reminder: 0,
    type: 'irrigation',
    plantingCheck: false,
    harvestCheck: false,
    fieldId: 'FP-1',
    disabled: 0,
    ...changes,
  };
}

function seasonRow(start: Date | null): PlantingSeasonRow {
  return {
    ID: 8,
    PLANTING_SEASON_ID: null,
    PERSON_ID: 'P-1',
    PLANTING_START_DATE: start ? start.toISOString() : null,
    DAYS_TO_MATURITY: 150,
    IS_IRRIGATED: 0,
    IS_DRIP_IRRIGATED: 0,
    IS_MULCHING: 0,
    IS_HYBRID: 0,
    IS_FERTILIGATION_THROUGH_DRIP: 0,
    IS_HARVESTED: 0,
    PLANTED: 0,
    APPLICATION_ID: '59',
    FARM_PLOT_ID: 'FP-1',
    IS_DELETED: 0,
    TRANSPLANTED: 0,
    SOWING_DATE: null,
    NURSERY_SOWING_DATE: null,
    CREATED_TS: null,
    UPDATED_TS: null,
    SYNC: 'Y',
  };
}

async function open<T extends AnswerPopover>(
  screen: Type<T>,
  item: FieldNotificationItem,
  options: { rows?: PlantingSeasonRow[]; failStatus?: boolean; failRequest?: boolean } = {},
) {
  const calls: string[] = [];
  const uploads: { rowId: number; body: Record<string, unknown> }[] = [];
  const log =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args.map((a) => (a instanceof Date ? 'date' : String(a)))].join(' '));
  const setup = setUpFieldScreen(screen, '', {
    stored: { currentUser: 'P-1' },
    providers: [
      {
        provide: DatabaseService,
        useValue: {
          notificationStatusUpdate: async (...args: unknown[]) => {
            if (options.failStatus) throw new Error('locked');
            await log('status')(...args);
          },
          deleteNotifications: log('retire'),
          plantingSeasonUpdateDate: log('date'),
          plantingSeasonPlantingUpdate: log('planted'),
          updateHarvest: log('harvest'),
          getPlantingSeasonFromFarmPlotId: async () =>
            options.rows ?? [seasonRow(new Date(Date.now() - DAY))],
        },
      },
      {
        provide: OfflineSyncService,
        useValue: {
          notificationSyncPost: async () => void calls.push('upload status'),
          sendPlantingSeason: async (rowId: number, body: Record<string, unknown>) => {
            calls.push('upload season');
            uploads.push({ rowId, body });
            return { plantingSeasonId: 'PS-1', farmPlotId: 'FP-1' };
          },
        },
      },
      {
        provide: PopoverController,
        useValue: {
          dismiss: async () => void calls.push('close'),
          create: async (opened: { component: unknown }) => ({
            present: async () =>
              void calls.push(opened.component === SharePage ? 'open share' : 'open other'),
          }),
        },
      },
      {
        provide: TilloraAPIService,
        useValue: {
          notificationUpdate: (body: { status: string; createdBy?: string }) => {
            calls.push(`send ${body.status} ${body.createdBy}`);
            return options.failRequest ? throwError(() => new Error('down')) : of({});
          },
        },
      },
    ],
  });
  setup.page.notification = item;
  await (setup.page as Partial<{ ngOnInit(): unknown }>).ngOnInit?.();
  await new Promise((r) => setTimeout(r, 0));
  return { ...setup, calls, uploads };
}

describe('task answer popovers', () => {
  it('done: records, retires, closes, then uploads, once for two taps', async () => {
    const { page, calls } = await open(NotificationPopoverPage, task());
    await Promise.all([page.completed(), page.completed()]);
    expect(calls).toEqual([
      'status N-1 NOTIFICATION_COMPLETED P-1',
      'retire irrigation FP-1 P-1',
      'close',
      'upload status',
    ]);
  });

  it('done for a harvesting task also marks the season harvested and uploads it', async () => {
    const { page, calls, uploads } = await open(
      NotificationPopoverPage,
      task({ type: 'harvesting', harvestCheck: true }),
    );
    await page.completed();
    expect(calls.slice(3)).toEqual(['upload status', 'harvest FP-1', 'upload season']);
    expect(uploads[0]).toMatchObject({ rowId: 8, body: { farmPlotId: 'FP-1', current: true } });
  });

  it('an answer the device could not store is told and neither closes nor uploads', async () => {
    const { page, calls, fakes } = await open(NotificationPopoverPage, task(), { failStatus: true });
    await page.completed();
    expect(calls).toEqual([]);
    expect(fakes.overlays.toastMessages()).toEqual(['LabelAnswerNotSaved']);
    expect(page.answering()).toBe(false);
  });

  it.each([
    [false, 'LabelAreYouSureNot', 'LabelPopOverNotCompleteYes'],
    [true, 'LabelAreYouSureNotHarvested', 'LabelPopOverHarvestYes'],
  ])(
    'not done (harvesting %s) asks %s and records not completed without touching the season',
    async (harvest, question, answer) => {
      const { page, calls } = await open(Notificationpopover2Page, task({ harvestCheck: harvest }));
      expect([page.question, page.answer]).toEqual([question, answer]);
      await page.completed();
      expect(calls).toEqual([
        'status N-1 NOTIFICATION_NOT_COMPLETED P-1',
        'retire irrigation FP-1 P-1',
        'close',
        'upload status',
      ]);
    },
  );

  const planting = task({ type: 'planting', plantingCheck: true });

  it('yes: a stored future date breaks the rule at once; a past one is confirmed, stored and uploaded as planted', async () => {
    const { page, calls, uploads } = await open(PopuopRecentCompletePage, planting, {
      rows: [seasonRow(new Date(Date.now() + 2 * DAY))],
    });
    expect(page.showError()).toBe(true);
    await page.confirm();
    expect(calls).toEqual([]);
    page.updateMyDate(new Date(Date.now() - 3 * DAY));
    expect(page.showError()).toBe(false);
    await Promise.all([page.confirm(), page.confirm()]);
    expect(calls).toEqual([
      'status N-1 NOTIFICATION_COMPLETED P-1',
      'date FP-1 date',
      'planted FP-1 true',
      'retire planting FP-1 P-1',
      'close',
      'upload status',
      'upload season',
    ]);
    expect(uploads[0].body).toMatchObject({ planted: true, plantingSeasonId: null });
    expect(uploads[0].body).not.toHaveProperty('harvested');
  });

  it('no: a stored past date breaks the rule; a future one is saved without planted', async () => {
    const { page, calls, uploads } = await open(PopuopRecentCompleteNoPage, planting);
    expect(page.showError()).toBe(true);
    page.updateMyDate(new Date(Date.now() + 3 * DAY));
    await page.confirm();
    expect(calls).toEqual([
      'status N-1 NOTIFICATION_NOT_COMPLETED P-1',
      'date FP-1 date',
      'retire planting FP-1 P-1',
      'close',
      'upload status',
      'upload season',
    ]);
    expect(uploads[0].body).toMatchObject({ planted: false });
  });

  it('a field without a season row: no preset, no rule, the status still recorded and nothing uploaded for the season', async () => {
    const { page, calls } = await open(PopuopRecentCompletePage, planting, { rows: [] });
    expect(page.showError()).toBe(false);
    await page.confirm();
    expect(calls).toContain('status N-1 NOTIFICATION_COMPLETED P-1');
    expect(calls).not.toContain('upload season');
  });

  it.each([
    [false, ['retire harvesting FP-1 P-1', 'send NOTIFICATION_COMPLETED User', 'close', 'open share'], []],
    [true, ['retire harvesting FP-1 P-1', 'send NOTIFICATION_COMPLETED User'], ['LabelToastserverError']],
  ])(
    'the harvest question (request fails: %s) closes and offers sharing only once sent',
    async (fails, expected, toasts) => {
      const { page, calls, fakes } = await open(
        NotificationharvestpopoverPage,
        task({ type: 'harvesting', harvestCheck: true }),
        { failRequest: fails },
      );
      await Promise.all([page.completed(), page.completed()]);
      expect(calls).toEqual(expected);
      expect(fakes.overlays.toastMessages()).toEqual(toasts);
      expect(page.answering()).toBe(!fails);
    },
  );
});
