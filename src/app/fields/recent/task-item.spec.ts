/// <reference types="node" />
import { existsSync } from 'node:fs';
import { NotificationRecord } from '../../core/models';
import { receivedCount } from '../notifications/notifications.page';
import {
  FieldNotificationItem,
  completedItem,
  fieldRowEnd,
  keeps,
  recentRowEnd,
  splitMessage,
  taskIcon,
  taskItem,
  taskRows,
} from './task-item';

const NOW = new Date(2026, 5, 15, 10, 30);

function record(changes: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    body: 'Irrigation:Tomato:Irrigate tonight&Keep the soil moist',
    fieldId: 'FP-1',
    header: 'North',
    notificationId: 'N-1',
    reminder: 0,
    status: 'NOTIFICATION_RECEIVED',
    timestamp: new Date(2026, 5, 15, 0, 5).toISOString(),
    notificationType: 'Irrigation',
    disabled: 0,
    deleted: 0,
    type: 'advisory',
    batchId: '1',
    ...changes,
  };
}

describe('advisory task rules', () => {
  it.each([
    ['P&Q', { body1: 'P', body2: 'Q' }],
    ['A:B:P&Q', { body1: 'P', body2: 'Q' }],
    ['P', { body2: 'P' }],
    ['P&', { body2: 'P' }],
    ['P&Q&R', { body1: 'P', body2: 'Q' }],
    ['A:B:P:Q', { body2: 'P' }],
    ['A:B:P&Q:R', { body1: 'P', body2: 'Q' }],
    ['Disease: leaf curl seen nearby', { body2: 'Disease: leaf curl seen nearby' }],
    ['Note: dry spell&Water early', { body1: 'Note: dry spell', body2: 'Water early' }],
    ['', { body2: '' }],
  ])('splits %j', (body, expected) => {
    expect(splitMessage(body)).toEqual(expected);
  });

  it.each([
    ['planting', './assets/Notification-icons/planting.svg'],
    ['crop_health', './assets/Notification-icons/crop_health.svg'],
    ['../../evil', null],
    ['Planting', null],
    ['n p', null],
    ['', null],
  ])('the icon of the kind %j is %j', (type, icon) => {
    expect(taskIcon(type)).toBe(icon);
  });

  it('finds a picture among the app files for every kind the backend sends', () => {
    const kinds = [
      'crop_health',
      'disease',
      'fertigation',
      'fertilizer',
      'harvesting',
      'insect',
      'irrigation',
      'k',
      'mulching',
      'n',
      'p',
      'planting',
      'staking',
      'weeding',
    ];
    const missing = kinds.filter((kind) => !existsSync(`src/${taskIcon(kind)?.slice(2)}`));
    expect(missing).toEqual([]);
  });

  it('builds the full item of a task', () => {
    expect(taskItem(record({ notificationType: 'Planting', reminder: 2 }), NOW)).toEqual({
      header: 'North',
      timestamp: 'Today 12:05 AM',
      body1: 'Irrigate tonight',
      body2: 'Keep the soil moist',
      completed: 'NOTIFICATION_RECEIVED',
      notificationId: 'N-1',
      reminder: 2,
      type: 'planting',
      plantingCheck: true,
      harvestCheck: false,
      fieldId: 'FP-1',
      disabled: 0,
    });
  });

  it('builds the reduced item of the completed tab', () => {
    expect(completedItem(record({ body: 'Only one text' }), NOW)).toEqual({
      header: 'North',
      timestamp: 'Today 12:05 AM',
      body2: 'Only one text',
      type: 'irrigation',
      reminder: 0,
    });
  });

  it.each([
    ['received', {}, { received: true, recent: true, completed: false, field: true }],
    [
      'superseded, received',
      { disabled: 1 },
      { received: true, recent: true, completed: false, field: true },
    ],
    [
      'accepted',
      { status: 'NOTIFICATION_ACCEPT' },
      { received: false, recent: true, completed: false, field: true },
    ],
    [
      'not completed',
      { status: 'NOTIFICATION_NOT_COMPLETED' },
      { received: false, recent: true, completed: false, field: true },
    ],
    [
      'completed',
      { status: 'NOTIFICATION_COMPLETED' },
      { received: false, recent: false, completed: true, field: true },
    ],
    [
      'completed, deleted',
      { status: 'NOTIFICATION_COMPLETED', deleted: 1 },
      { received: false, recent: false, completed: true, field: false },
    ],
    ['received, deleted', { deleted: 1 }, { received: false, recent: false, completed: false, field: false }],
    [
      'of another field',
      { fieldId: 'FP-2' },
      { received: true, recent: true, completed: false, field: false },
    ],
  ])('a %s task is kept by %j', (_name, changes, expected) => {
    const r = record(changes);
    expect({
      received: keeps.received(r),
      recent: keeps.recent(r),
      completed: keeps.completed(r),
      field: keeps.field('FP-1')(r),
    }).toEqual(expected);
  });

  it('counts the tasks waiting for an answer', () => {
    expect(
      receivedCount([record(), record({ disabled: 1 }), record({ status: 'NOTIFICATION_ACCEPT' })]),
    ).toBe(2);
    expect(receivedCount([])).toBe(0);
  });

  const item = (changes: Partial<NotificationRecord>): FieldNotificationItem =>
    taskItem(record(changes), NOW);

  it.each([
    ['an ordinary received task', {}, { kind: 'buttons', actions: ['completed', 'notCompleted'] }],
    ['an ordinary accepted task', { status: 'NOTIFICATION_ACCEPT' }, { kind: 'none' }],
    ['a superseded task', { disabled: 1 }, { kind: 'none' }],
    ['a planting task', { notificationType: 'planting' }, { kind: 'buttons', actions: ['yes', 'no'] }],
    [
      'a planting task, accepted',
      { notificationType: 'planting', status: 'NOTIFICATION_ACCEPT' },
      { kind: 'buttons', actions: ['yes', 'no'] },
    ],
    ['a harvesting task', { notificationType: 'Harvesting' }, { kind: 'none' }],
    [
      'a planting task answered No',
      { notificationType: 'planting', status: 'NOTIFICATION_NOT_COMPLETED' },
      { kind: 'noAction', text: 'LabelNoActionPlanting' },
    ],
    [
      'a task answered not done, superseded',
      { status: 'NOTIFICATION_NOT_COMPLETED', disabled: 1 },
      { kind: 'noAction', text: 'LabelNoAction' },
    ],
  ])('the recent row of %s ends with %j', (_name, changes, end) => {
    expect(recentRowEnd(item(changes))).toEqual(end);
  });

  it.each([
    ['a completed task', { status: 'NOTIFICATION_COMPLETED' }, { kind: 'done' }],
    ['a superseded completed task', { status: 'NOTIFICATION_COMPLETED', disabled: 1 }, { kind: 'done' }],
    [
      'a completed planting task',
      { status: 'NOTIFICATION_COMPLETED', notificationType: 'planting' },
      { kind: 'done' },
    ],
    [
      'a planting task answered No',
      { status: 'NOTIFICATION_NOT_COMPLETED', notificationType: 'planting' },
      { kind: 'noAction', text: 'LabelNoActionPlanting' },
    ],
    ['an ordinary received task', {}, { kind: 'buttons', actions: ['completed', 'notCompleted'] }],
  ])('the field-detail card of %s ends with %j', (_name, changes, end) => {
    expect(fieldRowEnd(item(changes))).toEqual(end);
  });

  it('builds a row of a list only when it is read, and the same row as building every item at once', () => {
    let reads = 0;
    const counted = (changes: Partial<NotificationRecord>): NotificationRecord => {
      const base = record(changes);
      return Object.defineProperty(base, 'body', {
        get: () => {
          reads++;
          return changes.body ?? 'Irrigation:Tomato:Irrigate tonight&Keep the soil moist';
        },
      });
    };
    const records = [
      counted({ notificationId: 'N-1' }),
      counted({ notificationId: 'N-2', status: 'NOTIFICATION_COMPLETED' }),
      counted({ notificationId: 'N-3', body: 'Only one text', notificationType: 'planting' }),
      counted({ notificationId: 'N-4', status: 'NOTIFICATION_NOT_COMPLETED' }),
    ];
    const rows = taskRows(records, keeps.recent, recentRowEnd, NOW);
    expect(rows.map((row) => row.notificationId)).toEqual(['N-1', 'N-3', 'N-4']);
    expect(reads).toBe(0);

    expect(rows[1].item).toBe(rows[1].item);
    expect(reads).toBe(1);

    const eager = records.filter(keeps.recent).map((r) => {
      const item = taskItem(r, NOW);
      return { item, end: recentRowEnd(item) };
    });
    expect(rows.map(({ item, end }) => ({ item, end }))).toEqual(eager);
  });
});
