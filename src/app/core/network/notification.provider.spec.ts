import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TEST_DOMAIN, setUpHttp } from '../api/api.testing';
import { DatabaseService } from '../db/database.service';
import { SqlJsExecutor } from '../db/sqljs-executor';
import { createTestExecutor, provideTestDatabase } from '../db/sqljs.testing';
import { AppEventBus } from '../events/app-event-bus';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { NotificationProvider } from './notification.provider';

describe('NotificationProvider', () => {
  let http: HttpTestingController;
  let sql: SqlJsExecutor;

  beforeEach(() => {
    sql = createTestExecutor();
    http = setUpHttp({}, [
      ...provideTestDatabase(sql),
      { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore({ currentUser: 'person-1' }) },
      { provide: Router, useValue: { url: '/tabs/tabs/home' } },
    ]);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('stores a pushed task with its arrival time, reports the receipt, raises the counter and queues a receipt', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-01T08:00:00.000Z'));
    let raised = 0;
    TestBed.inject(AppEventBus)
      .on('notification')
      .subscribe(() => raised++);
    const task = {
      notificationId: 'n1',
      fieldId: 'F1',
      fieldName: 'North',
      message: 'Plant now',
      notificationType: 'Planting',
      reminder: 1,
      batchId: 'b',
      type: 'A',
      createdTs: '2020-01-01T00:00:00.000Z',
    };
    const done = TestBed.inject(NotificationProvider).saveNotification({ data: JSON.stringify(task) });
    let report = http.match(`${TEST_DOMAIN}/notification`);
    for (let i = 0; i < 50 && report.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      report = http.match(`${TEST_DOMAIN}/notification`);
    }
    expect(report[0].request.body).toEqual({
      notificationRecordId: 'n1',
      status: 'NOTIFICATION_RECEIVED',
      userCreatedTs: '2024-06-01T08:00:00.000Z',
    });
    expect(raised).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    report[0].flush(null);
    await done;
    await TestBed.inject(DatabaseService).getDatabase();
    expect(await sql.query('SELECT CREATED_TS, NOTIFICATION_STATUS, SYNC FROM NOTIFICATION')).toEqual([
      { CREATED_TS: '2024-06-01T08:00:00.000Z', NOTIFICATION_STATUS: 'NOTIFICATION_RECEIVED', SYNC: 'Y' },
    ]);
    expect(await sql.query('SELECT STATUS, SYNC FROM NOTIFICATION_STATUS')).toEqual([
      { STATUS: 'NOTIFICATION_RECEIVED', SYNC: 'Y' },
    ]);
  });
});
