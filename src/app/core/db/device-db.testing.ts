import { AppEventBus } from '../events/app-event-bus';
import { FieldRecord, NotificationRecord, NotificationStatus } from '../models';
import { FakeAppPlatform } from '../platform/app-platform/app-platform.fake';
import { CropLanguageStore } from './crop-language-store';
import { DbConnection, DbTopics } from './db-connection';
import { FieldStore } from './field-store';
import { PendingUploadStore } from './pending-upload-store';
import { PlantingSeasonRow } from './schema';
import { SeasonStore } from './season-store';
import { SqlJsExecutor } from './sqljs-executor';
import { createTestExecutor } from './sqljs.testing';
import { TaskStore } from './task-store';

export const ME = 'person-1';
export const SQUARE = 'POLYGON ((77.1 12.1, 77.2 12.1, 77.2 12.2, 77.1 12.1))';

/** The device database's stores over a fresh in-memory database, and what their list reads announced. */
export interface StoresUnderTest {
  sql: SqlJsExecutor;
  bus: AppEventBus;
  connection: DbConnection;
  fields: FieldStore;
  seasons: SeasonStore;
  tasks: TaskStore;
  crops: CropLanguageStore;
  pending: PendingUploadStore;
  /** Every list announced, per topic. */
  heard: Record<string, unknown[][]>;
}

let current: StoresUnderTest | undefined;

/** Fresh stores for the next test (call in `beforeEach`); the helpers below work on them. */
export function storesUnderTest(): StoresUnderTest {
  const sql = createTestExecutor();
  const bus = new AppEventBus();
  const connection = new DbConnection(sql, new FakeAppPlatform(), bus);
  const fields = new FieldStore(connection);
  const heard: Record<string, unknown[][]> = {};
  for (const topic of Object.values(DbTopics)) {
    heard[topic] = [];
    bus.on<unknown[]>(topic).subscribe((list) => heard[topic].push(list));
  }
  current = {
    sql,
    bus,
    connection,
    fields,
    seasons: new SeasonStore(connection, fields),
    tasks: new TaskStore(connection),
    crops: new CropLanguageStore(connection),
    pending: new PendingUploadStore(connection),
    heard,
  };
  return current;
}

function stores(): StoresUnderTest {
  if (!current) throw new Error('storesUnderTest() was not called');
  return current;
}

export const fieldLists = () => stores().heard[DbTopics.fields] as FieldRecord[][];
export const taskLists = () => stores().heard[DbTopics.notifications] as NotificationRecord[][];

/** Stores a field of the person. */
export async function field(id: string, name: string, person = ME, sync = 'Y'): Promise<void> {
  await stores().fields.saveFarmPlot(id, person, name, 1.25, SQUARE, sync);
}

/** Stores a season of the person on the field; its row id. */
export async function season(fieldId: string, crop: string | number = 59, person = ME): Promise<number> {
  return stores().seasons.savePlantingSeasonSync(
    null,
    person,
    '2024-05-01T00:00:00.000Z',
    120,
    true,
    false,
    1,
    0,
    null,
    false,
    true,
    crop,
    fieldId,
    false,
    null,
    undefined,
    'N',
  );
}

/** Stores a task of the person on the field. */
export async function task(
  id: string,
  fieldId: string,
  kind: string,
  createdTs: string,
  status: string = NotificationStatus.NOTIFICATION_RECEIVED,
): Promise<void> {
  await stores().tasks.saveNotificationSync(
    id,
    fieldId,
    ME,
    'stored name',
    'advice ' + id,
    kind,
    0,
    'b1',
    'T',
    createdTs,
    'Y',
    status,
  );
}

/** The rows a statement reads, straight from the database. */
export function rows<T extends object>(
  statement: string,
  params: (string | number | null)[] = [],
): Promise<T[]> {
  return stores().sql.query<T>(statement, params);
}

/** Stores a pending season of the person on the field, then sets the given columns on its row; its row id. */
export async function storePendingSeason(
  seasons: Pick<SeasonStore, 'savePlantingSeasonSync'>,
  sql: SqlJsExecutor,
  fieldId: string,
  changes: Partial<Record<keyof PlantingSeasonRow, string | number | null>> = {},
): Promise<number> {
  const id = await seasons.savePlantingSeasonSync(
    null,
    ME,
    '2024-05-10T09:00:00.000Z',
    120,
    1,
    0,
    1,
    1,
    0,
    0,
    0,
    59,
    fieldId,
    0,
    null,
    null,
    'N',
  );
  for (const [column, value] of Object.entries(changes)) {
    await sql.run(`UPDATE PLANTING_SEASON SET ${column} = ? WHERE ID = ?`, [value, id]);
  }
  return id;
}
