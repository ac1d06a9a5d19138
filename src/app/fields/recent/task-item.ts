import { notificationDate } from '../../core/date/date.provider';
import { NotificationRecord, NotificationStatus } from '../../core/models';

/** The display item of one advisory task, built anew at every list build. */
export interface FieldNotificationItem {
  /** The field's name. */
  header: string;
  /** "Today 9:05 AM", "Yesterday 12:00 PM" or "21st Jan 2021". */
  timestamp: string;
  /** The finding; absent when the message has a single text. */
  body1?: string;
  /** The advice, or the message's only text. */
  body2: string;
  /** The task's status name. */
  completed: string;
  notificationId: string;
  reminder: number;
  /** The task kind in lower case. */
  type: string;
  plantingCheck: boolean;
  harvestCheck: boolean;
  fieldId: string;
  disabled: number;
}

/** The reduced item of the completed tab. */
export type CompletedTaskItem = Pick<
  FieldNotificationItem,
  'header' | 'timestamp' | 'body1' | 'body2' | 'type' | 'reminder'
>;

/**
 * The two texts of a task message. Pieces are split at "&"; a message with colons carries its texts in
 * its third colon piece. A message with fewer colon pieces than that keeps the texts split at "&" from the
 * whole message, so it shows whole instead of failing.
 */
export function splitMessage(body: string | null | undefined): { body1?: string; body2: string } {
  const text = body ?? '';
  let [first, second] = text.split('&');
  if (text.includes(':')) {
    const third = text.split(':')[2];
    if (third !== undefined) [first, second] = third.split('&');
  }
  if (second !== undefined && second !== '') return { body1: first, body2: second };
  return { body2: first ?? '' };
}

/**
 * Whether a task text is plain text: no markup and no character reference. Such a text shows the same
 * as text as it would as HTML, without the sanitiser's parsing, which is most of a row's cost in a
 * long list.
 */
export function isPlainText(text: string): boolean {
  return !/[<&]/.test(text);
}

/** The icon of a task kind; kinds other than lower-case letters and "_" get none. */
export function taskIcon(type: string): string | null {
  return /^[a-z_]+$/.test(type) ? `./assets/Notification-icons/${type}.svg` : null;
}

function taskTime(timestamp: string, now: Date): string {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : notificationDate(date, now);
}

/** The full item of a stored task. */
export function taskItem(record: NotificationRecord, now: Date = new Date()): FieldNotificationItem {
  const type = String(record.notificationType ?? '').toLowerCase();
  return {
    header: record.header,
    timestamp: taskTime(record.timestamp, now),
    ...splitMessage(record.body),
    completed: record.status,
    notificationId: record.notificationId,
    reminder: Number(record.reminder) || 0,
    type,
    plantingCheck: type === 'planting',
    harvestCheck: type === 'harvesting',
    fieldId: String(record.fieldId),
    disabled: Number(record.disabled) === 1 ? 1 : 0,
  };
}

/** The reduced item of the completed tab. */
export function completedItem(record: NotificationRecord, now: Date = new Date()): CompletedTaskItem {
  const { header, timestamp, body1, body2, type, reminder } = taskItem(record, now);
  return body1 === undefined
    ? { header, timestamp, body2, type, reminder }
    : { header, timestamp, body1, body2, type, reminder };
}

const isDeleted = (record: NotificationRecord) => Number(record.deleted) === 1;

/** Which list keeps a task. */
export const keeps = {
  /** The received count of the shell: waiting for an answer, superseded ones too. */
  received: (record: NotificationRecord) =>
    record.status === NotificationStatus.NOTIFICATION_RECEIVED && !isDeleted(record),
  /** The recent tab: everything not completed. */
  recent: (record: NotificationRecord) =>
    record.status !== NotificationStatus.NOTIFICATION_COMPLETED && !isDeleted(record),
  /** The completed tab, deleted or not. */
  completed: (record: NotificationRecord) => record.status === NotificationStatus.NOTIFICATION_COMPLETED,
  /** The field detail: the field's tasks of every status. */
  field: (fieldId: string) => (record: NotificationRecord) =>
    !isDeleted(record) && String(record.fieldId) === String(fieldId),
} as const;

/** The answer a row's button opens. */
export type TaskAction = 'completed' | 'notCompleted' | 'yes' | 'no';

/** How a row ends: its buttons, or the mark of an answer already given. */
export type RowEnd =
  | { kind: 'buttons'; actions: TaskAction[] }
  | { kind: 'noAction'; text: 'LabelNoActionPlanting' | 'LabelNoAction' }
  | { kind: 'done' }
  | { kind: 'none' };

const NONE: RowEnd = { kind: 'none' };

/** The end of a recent-tab row. */
export function recentRowEnd(item: FieldNotificationItem): RowEnd {
  if (item.completed === NotificationStatus.NOTIFICATION_NOT_COMPLETED) {
    return { kind: 'noAction', text: item.plantingCheck ? 'LabelNoActionPlanting' : 'LabelNoAction' };
  }
  if (item.disabled === 1) return NONE;
  if (item.plantingCheck) return { kind: 'buttons', actions: ['yes', 'no'] };
  if (item.harvestCheck) return NONE;
  if (item.completed === NotificationStatus.NOTIFICATION_RECEIVED) {
    return { kind: 'buttons', actions: ['completed', 'notCompleted'] };
  }
  return NONE;
}

/** The end of a field-detail card: as in the recent tab, and completed tasks show their check mark. */
export function fieldRowEnd(item: FieldNotificationItem): RowEnd {
  if (item.completed === NotificationStatus.NOTIFICATION_NOT_COMPLETED) return recentRowEnd(item);
  if (item.completed === NotificationStatus.NOTIFICATION_COMPLETED) return { kind: 'done' };
  return recentRowEnd(item);
}

/** A task of a list with the end its row shows. */
export interface TaskRow<T = FieldNotificationItem> {
  /** The task's server id. */
  readonly notificationId: string;
  readonly item: T;
  readonly end: RowEnd;
}

/**
 * A row of a task list that builds its item and end from its record the first time they are read, and
 * keeps them: a list of thousands of tasks builds only the rows that are drawn.
 */
class LazyTaskRow<T> implements TaskRow<T> {
  private builtItem?: T;
  private builtEnd?: RowEnd;
  readonly notificationId: string;

  constructor(
    private readonly record: NotificationRecord,
    private readonly build: (record: NotificationRecord, now: Date) => T,
    private readonly endOf: (item: T) => RowEnd,
    private readonly now: Date,
  ) {
    this.notificationId = record.notificationId;
  }

  get item(): T {
    return (this.builtItem ??= this.build(this.record, this.now));
  }

  get end(): RowEnd {
    return (this.builtEnd ??= this.endOf(this.item));
  }
}

/**
 * The rows of a task list: the kept records, in the announced order. Each row's item and end are built
 * when first read, with the dates seen from `now`, the time of the list's build.
 */
export function lazyTaskRows<T>(
  records: readonly NotificationRecord[],
  keep: (record: NotificationRecord) => boolean,
  build: (record: NotificationRecord, now: Date) => T,
  end: (item: T) => RowEnd,
  now: Date = new Date(),
): TaskRow<T>[] {
  const rows: TaskRow<T>[] = [];
  for (const record of records) if (keep(record)) rows.push(new LazyTaskRow(record, build, end, now));
  return rows;
}

/** The rows of a task list with full items: the kept records, in the announced order, each with its row end. */
export function taskRows(
  records: readonly NotificationRecord[],
  keep: (record: NotificationRecord) => boolean,
  end: (item: FieldNotificationItem) => RowEnd,
  now: Date = new Date(),
): TaskRow[] {
  return lazyTaskRows(records, keep, taskItem, end, now);
}
