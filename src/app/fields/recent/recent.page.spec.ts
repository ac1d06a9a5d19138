import { signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DatabaseService } from '../../core/db/database.service';
import { OfflineSyncService } from '../../core/db/offline-sync.service';
import { AppEventBus } from '../../core/events/app-event-bus';
import { NotificationRecord } from '../../core/models';
import { setUpFieldScreen } from '../testing/field-screens.testing';
import { RecentPage } from './recent.page';

function task(id: string, status: string): NotificationRecord {
  return {
    body: 'P&Q',
    fieldId: 'FP-1',
    header: 'North',
    notificationId: id,
    reminder: 0,
    status,
    timestamp: '2026-06-01T10:00:00.000Z',
    notificationType: 'planting',
    disabled: 0,
    deleted: 0,
    type: 'advisory',
    batchId: '1',
  };
}

describe('RecentPage', () => {
  it('on each entry tells the shell, reads the tasks and keeps those not completed; a button opens one popover', async () => {
    const calls: string[] = [];
    const popovers: unknown[] = [];
    const screen = setUpFieldScreen(RecentPage, '', {
      stored: { currentUser: 'P-1' },
      providers: [
        {
          provide: DatabaseService,
          useValue: { notificationFetch: async (id: string) => void calls.push(`fetch ${id}`) },
        },
        {
          provide: OfflineSyncService,
          useValue: { pullWhenOnline: async () => void calls.push('pull'), taskPull: signal('idle') },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: unknown) => {
              popovers.push(options);
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            },
          },
        },
      ],
    });
    const bus = screen.fixture.debugElement.injector.get(AppEventBus);
    bus.on('notification opened').subscribe(() => calls.push('opened'));
    screen.page.ionViewWillEnter();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['opened', 'fetch P-1', 'pull']);

    bus.publish('notification_fetched', [
      task('N-1', 'NOTIFICATION_RECEIVED'),
      task('N-2', 'NOTIFICATION_COMPLETED'),
      task('N-3', 'NOTIFICATION_NOT_COMPLETED'),
    ]);
    expect(screen.page.recentNotifications().map((r) => r.item.notificationId)).toEqual(['N-1', 'N-3']);

    await Promise.all([screen.page.answer('yes', 0), screen.page.answer('yes', 0)]);
    expect(popovers).toHaveLength(1);
    expect(popovers[0]).toMatchObject({ componentProps: { notification: { notificationId: 'N-1' } } });
  });
});
