import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { DatabaseService } from '../../core/db/database.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { NotificationRecord } from '../../core/models';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { SelectedFieldPage } from './selected-field.page';

const FIELD = {
  fieldId: 'FP-1',
  name: 'North',
  area: 1,
  boundary: 'POLYGON((77 12, 77.001 12, 77.001 12.001,77 12))',
  crop: '59',
  personId: 'P-1',
};

function task(id: string, changes: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    body: 'P&Q',
    fieldId: 'FP-1',
    header: 'North',
    notificationId: id,
    reminder: 0,
    status: 'NOTIFICATION_RECEIVED',
    timestamp: '2026-06-01T10:00:00.000Z',
    notificationType: 'weeding',
    disabled: 0,
    deleted: 0,
    type: 'advisory',
    batchId: '1',
    ...changes,
  };
}

function open(field: string | null) {
  const fetches: string[] = [];
  const roots: string[] = [];
  const params = new BehaviorSubject(convertToParamMap(field === null ? {} : { field }));
  const screen = setUpFieldScreen(SelectedFieldPage, '<div #map></div>', {
    stored: { currentUser: 'P-1' },
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: params,
          snapshot: {
            get queryParamMap() {
              return params.value;
            },
          },
        },
      },
      {
        provide: DatabaseService,
        useValue: { notificationFetch: async (id: string) => void fetches.push(id) },
      },
      { provide: PopoverController, useValue: {} },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string) => void roots.push(url),
          navigateBack: async (url: string) => void roots.push(url),
        },
      },
    ],
  });
  const bus = screen.fixture.debugElement.injector.get(AppEventBus);
  return { ...screen, fetches, roots, bus };
}

describe('SelectedFieldPage', () => {
  it("lists the field's tasks of every status, not deleted ones or other fields', and reads them once", async () => {
    const { page, bus, fetches } = open(JSON.stringify(FIELD));
    await new Promise((r) => setTimeout(r, 0));
    bus.publish('notification_fetched', [
      task('N-1'),
      task('N-2', { status: 'NOTIFICATION_COMPLETED', disabled: 1 }),
      task('N-3', { deleted: 1 }),
      task('N-4', { fieldId: 'FP-2' }),
    ]);
    expect(page.title()).toBe('North');
    expect(page.fieldNotifications().map((r) => [r.item.notificationId, r.end.kind])).toEqual([
      ['N-1', 'buttons'],
      ['N-2', 'done'],
    ]);
    page.ionViewWillEnter();
    expect(fetches).toEqual(['P-1']);
  });

  it.each([
    ['no field', null],
    ['a text that is no JSON object', 'North'],
    ['an object without a field id', '{"name":"North"}'],
  ])('opened with %s goes back to the field list', (_name, field) => {
    const { roots } = open(field);
    expect(roots).toEqual(['/tabs/tabs/field']);
  });
});
