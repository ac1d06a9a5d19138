import { AdvisoryNotification, NotificationStatus } from '../models';
import { TaskStore } from './task-store';
import { SqlJsExecutor } from './sqljs-executor';
import { ME, StoresUnderTest, field, rows, storesUnderTest, task, taskLists } from './device-db.testing';

describe('TaskStore', () => {
  let t: StoresUnderTest;
  let db: TaskStore;
  let sql: SqlJsExecutor;

  beforeEach(() => {
    t = storesUnderTest();
    db = t.tasks;
    sql = t.sql;
  });

  afterEach(() => vi.useRealTimers());

  describe('advisory tasks', () => {
    beforeEach(async () => {
      await field('F1', 'North');
    });

    it('keeps only the newest task of a kind on a field active: 1, 2 and 3 May leave 3 May', async () => {
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await task('n3', 'F1', 'Planting', '2024-05-03T00:00:00.000Z');
      await task('n2', 'F1', 'Planting', '2024-05-02T00:00:00.000Z');
      await task('h1', 'F1', 'Harvesting', '2024-04-01T00:00:00.000Z');
      expect(
        await rows('SELECT NOTIFICATION_ID, DISABLED FROM NOTIFICATION ORDER BY NOTIFICATION_ID'),
      ).toEqual([
        { NOTIFICATION_ID: 'h1', DISABLED: 0 },
        { NOTIFICATION_ID: 'n1', DISABLED: 1 },
        { NOTIFICATION_ID: 'n2', DISABLED: 1 },
        { NOTIFICATION_ID: 'n3', DISABLED: 0 },
      ]);
    });

    it('announces nothing for the first task of a kind, and the list when a newer one disables it', async () => {
      const save = (id: string, ts: string) =>
        db.saveNotification(id, 'F1', ME, 'North', 'advice', 'Planting', 0, 'b', 'T', ts, 'Y');
      await save('n1', '2024-05-01T00:00:00.000Z');
      expect(taskLists()).toEqual([]);
      await save('n2', '2024-05-02T00:00:00.000Z');
      expect(taskLists().length).toBe(1);
      expect(taskLists()[0].map((t) => [t.notificationId, t.disabled])).toEqual([
        ['n2', 0],
        ['n1', 1],
      ]);
    });

    it('treats "Harvesting" and "harvesting" as two kinds for the rule but one kind for retiring', async () => {
      await task('a', 'F1', 'Harvesting', '2024-05-01T00:00:00.000Z');
      await task('b', 'F1', 'harvesting', '2024-05-02T00:00:00.000Z');
      expect(await rows('SELECT SUM(DISABLED) AS D FROM NOTIFICATION')).toEqual([{ D: 0 }]);
      await task('c', 'F1', 'Harvesting', '2024-05-03T00:00:00.000Z');
      await task('d', 'F1', 'harvesting', '2024-05-04T00:00:00.000Z');
      await db.deleteNotifications('harvesting', 'F1', ME);
      expect(
        await rows('SELECT NOTIFICATION_ID, DELETED FROM NOTIFICATION ORDER BY NOTIFICATION_ID'),
      ).toEqual([
        { NOTIFICATION_ID: 'a', DELETED: 1 },
        { NOTIFICATION_ID: 'b', DELETED: 1 },
        { NOTIFICATION_ID: 'c', DELETED: 0 },
        { NOTIFICATION_ID: 'd', DELETED: 0 },
      ]);
      expect(taskLists().length).toBe(1);
    });

    it('retires nothing and announces nothing when no superseded task exists', async () => {
      await task('a', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await db.deleteNotifications('planting', 'F1', ME);
      expect(taskLists()).toEqual([]);
    });

    it('lists tasks newest first under the field’s current name, leaving out deleted and unknown fields', async () => {
      await field('F2', 'Gone');
      await task('old', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await task('new', 'F1', 'Irrigation', '2024-05-09T00:00:00.000Z');
      await task('of-deleted', 'F2', 'Planting', '2024-05-05T00:00:00.000Z');
      await task('of-unknown', 'F9', 'Planting', '2024-05-06T00:00:00.000Z');
      await t.fields.deleteFarmPlot('F2', ME);
      await t.fields.renameFarmPlot('F1', 'Renamed', ME);
      await db.notificationFetch(ME);
      const list = taskLists().at(-1) ?? [];
      expect(list.map((t) => [t.notificationId, t.header])).toEqual([
        ['new', 'Renamed'],
        ['old', 'Renamed'],
      ]);
      expect(list[0]).toEqual({
        body: 'advice new',
        fieldId: 'F1',
        header: 'Renamed',
        notificationId: 'new',
        reminder: 0,
        status: 'NOTIFICATION_RECEIVED',
        timestamp: '2024-05-09T00:00:00.000Z',
        notificationType: 'Irrigation',
        disabled: 0,
        deleted: 0,
        type: 'T',
        batchId: 'b1',
      });
      expect(await rows('SELECT COUNT(*) AS C FROM NOTIFICATION')).toEqual([{ C: 4 }]);
    });

    it('reads the task list again only after a change, and announces a list of its own each time', async () => {
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      const reads = vi.spyOn(sql, 'query');
      const taskReads = () =>
        reads.mock.calls.filter(([text]) => text.includes('FROM NOTIFICATION n')).length;
      await Promise.all([db.notificationFetch(ME), db.notificationFetch(ME)]);
      await db.notificationFetch(ME);
      expect(taskReads()).toBe(1);
      const [first, second, third] = taskLists();
      expect(second).toEqual(first);
      expect(second).not.toBe(first);
      expect(third[0]).not.toBe(first[0]);

      await db.notificationFetch('nobody');
      expect(taskLists().at(-1)).toEqual([]);
      await db.notificationFetch(ME);
      expect(taskReads()).toBe(3);

      await db.notificationStatusUpdate('n1', NotificationStatus.NOTIFICATION_COMPLETED, ME);
      expect(taskReads()).toBe(4);
      expect(taskLists().at(-1)?.[0].status).toBe('NOTIFICATION_COMPLETED');
      // Marking the queued answer as sent writes to the queue only, which the list does not read.
      await db.notificationUpdateSync('n1', NotificationStatus.NOTIFICATION_COMPLETED);
      await db.notificationFetch(ME);
      expect(taskReads()).toBe(4);
      await t.fields.renameFarmPlot('F1', 'Renamed', ME);
      await db.notificationFetch(ME);
      expect(taskLists().at(-1)?.[0].header).toBe('Renamed');
    });

    it('announces an empty task list for a person without tasks', async () => {
      await db.notificationFetch('nobody');
      expect(taskLists()).toEqual([[]]);
    });

    it('queues an answer, sets the task’s state and announces a list that shows it', async () => {
      await task('n1', 'F1', 'Planting', '2024-05-01T00:00:00.000Z');
      await db.notificationStatusUpdate('n1', NotificationStatus.NOTIFICATION_COMPLETED, ME);
      expect(taskLists().at(-1)?.[0].status).toBe('NOTIFICATION_COMPLETED');
      const queued = await db.notificationStatusSync(ME);
      expect(queued.map((r) => [r.NOTIFICATION_ID, r.STATUS, r.SYNC])).toEqual([
        ['n1', 'NOTIFICATION_COMPLETED', 'N'],
      ]);
      await db.notificationUpdateSync('n1', NotificationStatus.NOTIFICATION_COMPLETED);
      expect(await db.notificationStatusSync(ME)).toEqual([]);
    });

    it('removes tasks not completed older than the age cut, keeps the rest and their queued answers', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const now = new Date('2024-06-20T12:00:00.000Z');
      vi.setSystemTime(now);
      const ago = (days: number) => new Date(now.getTime() - days * 86400000).toISOString();
      await task('ten-and-a-half', 'F1', 'A', ago(10.5), NotificationStatus.NOTIFICATION_NOT_COMPLETED);
      await task('exactly-ten', 'F1', 'B', ago(10), NotificationStatus.NOTIFICATION_RECEIVED);
      await task('completed-old', 'F1', 'C', ago(400), NotificationStatus.NOTIFICATION_COMPLETED);
      await task('someone-else', 'F1', 'D', ago(30));
      await sql.run("UPDATE NOTIFICATION SET PERSON_ID = 'person-2' WHERE NOTIFICATION_ID = 'someone-else'");
      await db.notificationStatusUpdateInsert(
        'ten-and-a-half',
        NotificationStatus.NOTIFICATION_NOT_COMPLETED,
        ME,
      );
      await db.deleteOlderNotification(10, ME);
      expect(
        (await rows<{ N: string }>('SELECT NOTIFICATION_ID AS N FROM NOTIFICATION ORDER BY ID')).map(
          (r) => r.N,
        ),
      ).toEqual(['exactly-ten', 'completed-old', 'someone-else']);
      expect((await db.notificationStatusSync(ME)).length).toBe(1);
    });

    const incoming = (status: string): AdvisoryNotification => ({
      notificationId: 'srv-1',
      fieldId: 'F1',
      fieldName: 'North',
      message: 'Plant now',
      notificationType: 'Planting',
      reminder: 2,
      batchId: 7,
      type: 'ADVICE',
      createdTs: '2024-05-01T08:00:00Z',
      status: status as NotificationStatus,
    });

    it.each([
      { backend: 'NOTIFICATION_RECEIVED', stored: 'NOTIFICATION_RECEIVED', receipts: 0 },
      { backend: 'NOTIFICATION_COMPLETED', stored: 'NOTIFICATION_COMPLETED', receipts: 0 },
      { backend: 'NOTIFICATION_NOT_COMPLETED', stored: 'NOTIFICATION_NOT_COMPLETED', receipts: 0 },
      { backend: 'NOTIFICATION_ACCEPT', stored: 'NOTIFICATION_RECEIVED', receipts: 1 },
    ])(
      'stores a pulled task the backend holds as $backend as $stored with $receipts receipt(s)',
      async ({ backend, stored, receipts }) => {
        await db.syncNotificationGet(incoming(backend), ME);
        expect(
          await rows('SELECT NOTIFICATION_STATUS, CREATED_TS, SYNC, BATCH_ID FROM NOTIFICATION'),
        ).toEqual([
          { NOTIFICATION_STATUS: stored, CREATED_TS: '2024-05-01T08:00:00.000Z', SYNC: 'Y', BATCH_ID: '7' },
        ]);
        const queued = await db.notificationStatusSync(ME);
        expect(queued.length).toBe(receipts);
        if (receipts)
          expect(queued[0]).toMatchObject({
            NOTIFICATION_ID: 'srv-1',
            STATUS: 'NOTIFICATION_RECEIVED',
            SYNC: 'N',
          });
      },
    );

    it('leaves a stored task alone when it is pulled again', async () => {
      await db.syncNotificationGet(incoming('NOTIFICATION_ACCEPT'), ME);
      await db.syncNotificationGet({ ...incoming('NOTIFICATION_ACCEPT'), message: 'changed' }, ME);
      expect(await rows('SELECT MESSAGE FROM NOTIFICATION')).toEqual([{ MESSAGE: 'Plant now' }]);
      expect((await db.notificationStatusSync(ME)).length).toBe(1);
    });
  });
});
