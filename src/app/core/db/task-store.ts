import { dateSubtractor } from '../date/date.provider';
import { AdvisoryNotification, Id, NotificationRecord, NotificationStatus } from '../models';
import { Columns, fixed } from './columns';
import { DbConnection, DbTopics } from './db-connection';
import { Loose, idText, isoFromText, nowIso } from './db-values';
import { NotificationStatusRow, PENDING, SYNCED } from './schema';
import { SqlTransaction } from './sql-executor';
import { CachedRead } from './table-changes';

const TASK_LIST = `
  SELECT n.MESSAGE AS body, n.FARM_PLOT_ID AS fieldId, f.FIELD_NAME AS header, n.NOTIFICATION_ID AS notificationId,
         n.REMINDER AS reminder, n.NOTIFICATION_STATUS AS status, n.CREATED_TS AS timestamp,
         n.NOTIFICATION_TYPE AS notificationType, n.DISABLED AS disabled, n.DELETED AS deleted, n.TYPE AS type,
         n.BATCH_ID AS batchId
  FROM NOTIFICATION n
  JOIN (SELECT FARM_PLOT_ID AS PLOT, MIN(ID) AS FIRST_ID FROM FARM_PLOT WHERE IS_DELETED = 0 GROUP BY FARM_PLOT_ID) live
    ON live.PLOT = n.FARM_PLOT_ID
  JOIN FARM_PLOT f ON f.ID = live.FIRST_ID
  WHERE n.PERSON_ID = ?
  ORDER BY n.CREATED_TS DESC, n.ID DESC`;
/** The tables the task list reads. */
const TASK_LIST_TABLES = ['NOTIFICATION', 'FARM_PLOT'];

/** The SQL of the task list: the rows that "notification_fetched" carries. */
export const TASK_LIST_SQL = TASK_LIST;

/** A task as the store operations take it, in their order. */
export type NewTask<CreatedTs extends string | null = string | null> = [
  notificationId: Id,
  farmPlotId: Id,
  personId: string,
  fieldName: string,
  message: string,
  notificationType: string,
  reminder: number,
  batchId: Id,
  type: string,
  createdTs: CreatedTs,
  sync: string,
];

/** A new task row, stored as received and by the pull. */
const TASK_INSERT = new Columns('NOTIFICATION', [
  'NOTIFICATION_ID',
  'FARM_PLOT_ID',
  'PERSON_ID',
  'FIELD_NAME',
  'MESSAGE',
  'NOTIFICATION_TYPE',
  'NOTIFICATION_STATUS',
  'REMINDER',
  fixed('DISABLED', '0'),
  fixed('DELETED', '0'),
  'BATCH_ID',
  'TYPE',
  'CREATED_TS',
  'UPDATED_TS',
  'SYNC',
]);

/** The advisory tasks (NOTIFICATION) and their answers and receipts waiting for upload (NOTIFICATION_STATUS). */
export class TaskStore {
  private readonly taskLists: CachedRead<NotificationRecord>;

  constructor(private readonly db: DbConnection) {
    this.taskLists = new CachedRead<NotificationRecord>(db.changes, TASK_LIST_TABLES);
  }

  /** Stores a task as received; a newer task of its kind disables the older ones and announces the list. */
  async saveNotification(...task: NewTask<string>): Promise<void> {
    const [, farmPlotId, personId, , , notificationType] = task;
    const disabled = await this.db.transaction(async (tx) => {
      await this.insertNotification(tx, task, NotificationStatus.NOTIFICATION_RECEIVED);
      return this.keepNewestActive(tx, notificationType, farmPlotId);
    });
    if (disabled > 0) await this.notificationFetch(personId);
  }

  /**
   * Stores a task as received, in the given state ("NOTIFICATION_RECEIVED" unless said otherwise), and
   * applies the newest-task rule without announcing.
   */
  async saveNotificationSync(...args: [...task: NewTask, status?: string]): Promise<void> {
    const task = args.slice(0, TASK_ARGUMENTS) as NewTask;
    const given = args[TASK_ARGUMENTS];
    const status = given === undefined ? NotificationStatus.NOTIFICATION_RECEIVED : given;
    const [, farmPlotId, , , , notificationType] = task;
    await this.db.transaction(async (tx) => {
      await this.insertNotification(tx, task, status);
      await this.keepNewestActive(tx, notificationType, farmPlotId);
    });
  }

  /** Keeps only the newest task of the kind on the field active; announces nothing. */
  async updateDeletedStatus(notificationType: string, farmPlotId: Id, _personId: string): Promise<void> {
    await this.db.transaction((tx) => this.keepNewestActive(tx, notificationType, farmPlotId));
  }

  /** The same; announces the task list when a task was disabled. */
  async updateDeletedStatusNew(notificationType: string, farmPlotId: Id, personId: string): Promise<void> {
    const disabled = await this.db.transaction((tx) =>
      this.keepNewestActive(tx, notificationType, farmPlotId),
    );
    if (disabled > 0) await this.notificationFetch(personId);
  }

  /**
   * Retires the superseded (disabled) tasks of a kind on the field, the kind compared in lower case; when
   * one was retired, announces the task list.
   */
  async deleteNotifications(type: string, farmPlotId: Id, personId: string): Promise<void> {
    const result = await this.db.run(
      'UPDATE NOTIFICATION SET DELETED = 1 WHERE FARM_PLOT_ID = ? AND lower(NOTIFICATION_TYPE) = ? AND DISABLED = 1',
      [idText(farmPlotId), type],
    );
    if (result.changes > 0) await this.notificationFetch(personId);
  }

  /**
   * Announces "notification_fetched" with the person's tasks, newest first, each under its field's current
   * name; tasks of deleted or unknown fields are left out.
   */
  async notificationFetch(personId: string): Promise<void> {
    const rows = await this.taskLists.read(personId, async () =>
      (await this.db.query<Loose<NotificationRecord>>(TASK_LIST, [personId])).map(toNotificationRecord),
    );
    this.db.publish(DbTopics.notifications, rows);
  }

  /** Queues an answer for upload, sets the task's state, then announces the task list. */
  async notificationStatusUpdate(notificationId: Id, status: string, personId: string): Promise<void> {
    await this.notificationStatusUpdateInsert(notificationId, status, personId);
    await this.notificationFetch(personId);
  }

  /** Queues an answer (or receipt) for upload and sets the task's state. */
  async notificationStatusUpdateInsert(notificationId: Id, status: string, personId: string): Promise<void> {
    await this.db.transaction((tx) => this.queueStatus(tx, notificationId, status, personId));
  }

  /** The person's queued answers and receipts waiting for upload, oldest first. */
  async notificationStatusSync(personId: string): Promise<NotificationStatusRow[]> {
    return this.db.query(
      'SELECT * FROM NOTIFICATION_STATUS WHERE PERSON_ID = ? AND SYNC = ? ORDER BY CREATED_TS, ID',
      [personId, PENDING],
    );
  }

  async notificationUpdateSync(notificationId: Id, status: string): Promise<void> {
    await this.db.run('UPDATE NOTIFICATION_STATUS SET SYNC = ? WHERE NOTIFICATION_ID = ? AND STATUS = ?', [
      SYNCED,
      idText(notificationId),
      status,
    ]);
  }

  /**
   * Stores a task received from the backend unless a row has its id. A task the backend holds as answered
   * keeps its answer and queues nothing; one the backend holds as received is stored as received; any
   * other is stored as received and queues a receipt.
   */
  async syncNotificationGet(notification: AdvisoryNotification, personId: string): Promise<void> {
    const backendStatus = notification.status as string | undefined;
    const answered =
      backendStatus === NotificationStatus.NOTIFICATION_COMPLETED ||
      backendStatus === NotificationStatus.NOTIFICATION_NOT_COMPLETED;
    const received = backendStatus === NotificationStatus.NOTIFICATION_RECEIVED;
    await this.db.pulledRow(async (tx) => {
      const known = await tx.query('SELECT ID FROM NOTIFICATION WHERE NOTIFICATION_ID = ? LIMIT 1', [
        idText(notification.notificationId),
      ]);
      if (known.length > 0) return;
      await this.insertNotification(
        tx,
        [
          notification.notificationId,
          notification.fieldId,
          personId,
          notification.fieldName,
          notification.message,
          notification.notificationType,
          notification.reminder,
          notification.batchId,
          notification.type,
          isoFromText(notification.createdTs),
          SYNCED,
        ],
        answered ? (backendStatus as string) : NotificationStatus.NOTIFICATION_RECEIVED,
      );
      await this.keepNewestActive(tx, notification.notificationType, notification.fieldId);
      if (!answered && !received) {
        await this.queueStatus(
          tx,
          notification.notificationId,
          NotificationStatus.NOTIFICATION_RECEIVED,
          personId,
        );
      }
    });
  }

  /**
   * Removes for good the person's tasks not completed whose age (now minus CREATED_TS, in days with
   * fractions) is more than `days`. Their queued answers stay.
   */
  async deleteOlderNotification(days: number, personId: string): Promise<void> {
    const now = new Date();
    await this.db.transaction(async (tx) => {
      const rows = await tx.query<{ ID: number; CREATED_TS: string | null }>(
        'SELECT ID, CREATED_TS FROM NOTIFICATION WHERE PERSON_ID = ? AND NOTIFICATION_STATUS IS NOT ?',
        [personId, NotificationStatus.NOTIFICATION_COMPLETED],
      );
      for (const row of rows) {
        if (row.CREATED_TS === null) continue;
        const age = dateSubtractor(new Date(row.CREATED_TS), now);
        if (age > days) await tx.run('DELETE FROM NOTIFICATION WHERE ID = ?', [row.ID]);
      }
    });
  }

  private async insertNotification(tx: SqlTransaction, task: NewTask, status: string): Promise<void> {
    const [
      notificationId,
      farmPlotId,
      personId,
      fieldName,
      message,
      notificationType,
      reminder,
      batchId,
      type,
      createdTs,
      sync,
    ] = task;
    const values = {
      NOTIFICATION_ID: idText(notificationId),
      FARM_PLOT_ID: idText(farmPlotId),
      PERSON_ID: personId,
      FIELD_NAME: fieldName ?? null,
      MESSAGE: message ?? null,
      NOTIFICATION_TYPE: notificationType ?? null,
      NOTIFICATION_STATUS: status,
      REMINDER: reminder ?? null,
      BATCH_ID: idText(batchId),
      TYPE: type ?? null,
      CREATED_TS: createdTs,
      UPDATED_TS: createdTs,
      SYNC: sync,
    };
    await tx.run(TASK_INSERT.insert(), TASK_INSERT.params(values));
  }

  /** Disables every active task of the kind on the field but the newest; the number disabled. */
  private async keepNewestActive(
    tx: SqlTransaction,
    notificationType: string,
    farmPlotId: Id,
  ): Promise<number> {
    const active = await tx.query<{ ID: number }>(
      `SELECT ID FROM NOTIFICATION WHERE FARM_PLOT_ID = ? AND NOTIFICATION_TYPE = ? AND DISABLED = 0
       ORDER BY CREATED_TS DESC, ID DESC`,
      [idText(farmPlotId), notificationType],
    );
    let disabled = 0;
    for (const row of active.slice(1)) {
      disabled += (await tx.run('UPDATE NOTIFICATION SET DISABLED = 1 WHERE ID = ?', [row.ID])).changes;
    }
    return disabled;
  }

  private async queueStatus(
    tx: SqlTransaction,
    notificationId: Id,
    status: string,
    personId: string,
  ): Promise<void> {
    const now = nowIso();
    await tx.run(
      'INSERT INTO NOTIFICATION_STATUS (NOTIFICATION_ID, STATUS, PERSON_ID, CREATED_TS, SYNC) VALUES (?, ?, ?, ?, ?)',
      [idText(notificationId), status, personId, now, PENDING],
    );
    await tx.run(
      'UPDATE NOTIFICATION SET NOTIFICATION_STATUS = ?, UPDATED_TS = ? WHERE NOTIFICATION_ID = ?',
      [status, now, idText(notificationId)],
    );
  }
}

/** The number of a task's values before its state. */
const TASK_ARGUMENTS = 11;

function toNotificationRecord(row: Loose<NotificationRecord>): NotificationRecord {
  return {
    body: row.body ?? '',
    fieldId: row.fieldId ?? '',
    header: row.header ?? '',
    notificationId: row.notificationId ?? '',
    reminder: Number(row.reminder ?? 0),
    status: row.status ?? '',
    timestamp: row.timestamp ?? '',
    notificationType: row.notificationType ?? '',
    disabled: Number(row.disabled ?? 0),
    deleted: Number(row.deleted ?? 0),
    type: row.type ?? '',
    batchId: row.batchId ?? '',
  };
}
