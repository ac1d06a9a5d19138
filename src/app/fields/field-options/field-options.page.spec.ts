import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { of } from 'rxjs';
import { TilloraAPIService } from '../../core/api/tillora-api.service';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { FieldOptionsPage, deleteQuestion } from './field-options.page';

const FIELD = {
  fieldId: 'FP-1',
  name: '<b>North</b>',
  area: 1,
  boundary: 'POLYGON((77 12, 77.001 12, 77.001 12.001,77 12))',
  crop: '59',
  personId: 'P-1',
  appName: 'Tomato',
};

function open(deleteFails = false) {
  const calls: string[] = [];
  const screen = setUpFieldScreen(FieldOptionsPage, '', {
    stored: { currentUser: 'P-1' },
    providers: [
      { provide: PopoverController, useValue: { dismiss: async () => void calls.push('dismiss') } },
      { provide: AlertController, useValue: {} },
      {
        provide: DatabaseService,
        useValue: {
          deleteFarmPlot: async (id: string, person: string) => {
            calls.push(`deleteFarmPlot ${id} ${person}`);
            if (deleteFails) throw new Error('locked');
          },
          addDeleted: async (id: string, person: string) => void calls.push(`addDeleted ${id} ${person}`),
        },
      },
      { provide: OfflineSyncService, useValue: { deleteSync: async () => void calls.push('deleteSync') } },
      { provide: TilloraAPIService, useValue: { saveFarmPlot: () => of({}) } },
    ],
  });
  screen.page.field = FIELD;
  return { ...screen, calls };
}

describe('FieldOptionsPage', () => {
  it('shows a typed name as text in the question', () => {
    expect(deleteQuestion('Delete', '<b>North</b>')).toBe('Delete <b>North</b>?');
  });

  it('on Yes marks the field deleted, queues the deletion, tells, and starts the deletion upload once', async () => {
    const { page, calls, fakes } = open();
    fakes.overlays.nextAlertRole = 'confirm';
    await page.delete();
    await page.deleteRequest(FIELD);
    expect(calls).toEqual(['dismiss', 'deleteFarmPlot FP-1 P-1', 'addDeleted FP-1 P-1', 'deleteSync']);
    expect(fakes.overlays.alerts[0]).toMatchObject({ cssClass: 'deletePopup' });
    expect(fakes.overlays.toastMessages()).toEqual(['LabelAlertdeleteField']);
  });

  it('on No changes nothing', async () => {
    const { page, calls, fakes } = open();
    fakes.overlays.nextAlertRole = 'cancel';
    await page.delete();
    expect(calls).toEqual(['dismiss']);
    expect(fakes.overlays.toasts).toEqual([]);
  });

  it('tells a deletion the device could not store and uploads nothing', async () => {
    const { page, calls, fakes } = open(true);
    await page.deleteRequest(FIELD);
    expect(calls).toEqual(['deleteFarmPlot FP-1 P-1']);
    expect(fakes.overlays.toastMessages()).toEqual(['LabelFieldNotDeleted']);
  });

  it('opens the season editing with the field as JSON text', async () => {
    const { page, fakes } = open();
    await page.change();
    expect(fakes.navigations).toEqual([
      '/editfield?' + new URLSearchParams({ field: JSON.stringify(FIELD) }).toString(),
    ]);
  });
});
