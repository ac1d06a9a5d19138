/** The device database's file name. */
export const DB_NAME = 'orlix.db';

/** SYNC of a row whose change waits for upload. */
export const PENDING = 'N';
/** SYNC of a row the backend has confirmed or sent. */
export const SYNCED = 'Y';

/**
 * The tables, in the order they are created. Every table starts with its own integer key; columns
 * declared DATE hold text. No constraints beyond these; the indexes are in `CREATE_INDEXES`.
 */
export const CREATE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS PERSON (ID INTEGER PRIMARY KEY AUTOINCREMENT, PERSON_ID VARCHAR(50), NAME VARCHAR(30), NUMBER VARCHAR(20), CREATED_TS DATE, UPDATED_TS DATE)`,
  `CREATE TABLE IF NOT EXISTS PLANTING_SEASON (ID INTEGER PRIMARY KEY AUTOINCREMENT, PLANTING_SEASON_ID VARCHAR(50), PERSON_ID VARCHAR(50), PLANTING_START_DATE DATE, DAYS_TO_MATURITY INTEGER, IS_IRRIGATED INTEGER, IS_DRIP_IRRIGATED INTEGER, IS_MULCHING INTEGER, IS_HYBRID INTEGER, IS_FERTILIGATION_THROUGH_DRIP INTEGER, IS_HARVESTED INTEGER, PLANTED INTEGER, APPLICATION_ID VARCHAR(50), FARM_PLOT_ID VARCHAR(50), IS_DELETED INTEGER, TRANSPLANTED INTEGER, SOWING_DATE DATE, NURSERY_SOWING_DATE DATE, CREATED_TS DATE, UPDATED_TS DATE, SYNC VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS FARM_PLOT (ID INTEGER PRIMARY KEY AUTOINCREMENT, FARM_PLOT_ID VARCHAR(50), PERSON_ID VARCHAR(50), FIELD_NAME VARCHAR(50), ACRE_SIZE DOUBLE, WKT_BOUNDARY VARCHAR(1000), IS_DELETED INTEGER, CREATED_TS DATE, UPDATED_TS DATE, SYNC VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS NOTIFICATION (ID INTEGER PRIMARY KEY AUTOINCREMENT, NOTIFICATION_ID VARCHAR(50), FARM_PLOT_ID VARCHAR(50), PERSON_ID VARCHAR(50), FIELD_NAME VARCHAR(50), MESSAGE VARCHAR(200), NOTIFICATION_TYPE VARCHAR(20), NOTIFICATION_STATUS VARCHAR(50), REMINDER INTEGER, DISABLED INTEGER, DELETED INTEGER, BATCH_ID VARCHAR(50), TYPE VARCHAR(30), CREATED_TS DATE, UPDATED_TS DATE, SYNC VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS NOTIFICATION_STATUS (ID INTEGER PRIMARY KEY AUTOINCREMENT, NOTIFICATION_ID VARCHAR(50), PERSON_ID VARCHAR(50), STATUS VARCHAR(50), CREATED_TS DATE, SYNC VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS DELETED_FARM_PLOT (ID INTEGER PRIMARY KEY AUTOINCREMENT, FARM_PLOT_ID VARCHAR(50), PERSON_ID VARCHAR(50), CREATED_TS DATE, SYNC VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS GET_SYNC (ID INTEGER PRIMARY KEY AUTOINCREMENT, FARM_PLOT VARCHAR(1), PLANTING_SEASON VARCHAR(1), NOTIFICATION VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS QUERY (ID INTEGER PRIMARY KEY AUTOINCREMENT, USER_QUERY VARCHAR(1000), PERSON_ID VARCHAR(50), CREATED_TS DATE, SYNC VARCHAR(1))`,
  `CREATE TABLE IF NOT EXISTS APPLICATION (ID INTEGER PRIMARY KEY AUTOINCREMENT, APPLICATION_ID VARCHAR(50), APPLICATION_NAME VARCHAR(50), IMAGE_URL VARCHAR(500), ACTIVATED, VISIBLE, ISPRODUCTCATALOGUE)`,
  `CREATE TABLE IF NOT EXISTS LANGUAGE (ID INTEGER PRIMARY KEY AUTOINCREMENT, PERSON_ID VARCHAR(50), LOCALE VARCHAR(50), REGIONCODE VARCHAR(50), TRANSLATIONAME VARCHAR(50), LANGUAGENAME VARCHAR(100), ISDEFAULT)`,
];

/**
 * The indexes, made after the tables at every opening: "IF NOT EXISTS" gives a database stored before an
 * index was known that index at its next opening, over the rows it holds. An index only speeds the
 * reads; it constrains nothing, so rows that an older version stored twice stay readable.
 * The task pull looks every pulled task up by its backend id, and the active tasks of its kind on its
 * field; without them a pull of thousands of tasks reads the whole table once per task.
 */
export const CREATE_INDEXES: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS NOTIFICATION_BY_NOTIFICATION_ID ON NOTIFICATION (NOTIFICATION_ID)`,
  `CREATE INDEX IF NOT EXISTS NOTIFICATION_BY_FIELD_AND_KIND ON NOTIFICATION (FARM_PLOT_ID, NOTIFICATION_TYPE)`,
];

/** A FARM_PLOT row as read. */
export interface FarmPlotRow {
  ID: number;
  FARM_PLOT_ID: string | null;
  PERSON_ID: string | null;
  FIELD_NAME: string | null;
  ACRE_SIZE: number | null;
  WKT_BOUNDARY: string | null;
  IS_DELETED: number | null;
  CREATED_TS: string | null;
  UPDATED_TS: string | null;
  SYNC: string | null;
}

/** A PLANTING_SEASON row as read. Flags are 0/1 (null when never set); dates are ISO or "YYYY-MM-DD" text. */
export interface PlantingSeasonRow {
  ID: number;
  PLANTING_SEASON_ID: string | null;
  PERSON_ID: string | null;
  PLANTING_START_DATE: string | null;
  DAYS_TO_MATURITY: number | null;
  IS_IRRIGATED: number | null;
  IS_DRIP_IRRIGATED: number | null;
  IS_MULCHING: number | null;
  IS_HYBRID: number | null;
  IS_FERTILIGATION_THROUGH_DRIP: number | null;
  IS_HARVESTED: number | null;
  PLANTED: number | null;
  APPLICATION_ID: string | null;
  FARM_PLOT_ID: string | null;
  IS_DELETED: number | null;
  TRANSPLANTED: number | null;
  SOWING_DATE: string | null;
  NURSERY_SOWING_DATE: string | null;
  CREATED_TS: string | null;
  UPDATED_TS: string | null;
  SYNC: string | null;
}

/**
 * The columns of a season row that an edit can change: all but its own key, the backend's id and SYNC.
 * An upload marks a row "Y" only while these still hold what was sent.
 */
export const SEASON_CONTENT = [
  'PERSON_ID',
  'PLANTING_START_DATE',
  'DAYS_TO_MATURITY',
  'IS_IRRIGATED',
  'IS_DRIP_IRRIGATED',
  'IS_MULCHING',
  'IS_HYBRID',
  'IS_FERTILIGATION_THROUGH_DRIP',
  'IS_HARVESTED',
  'PLANTED',
  'APPLICATION_ID',
  'FARM_PLOT_ID',
  'IS_DELETED',
  'TRANSPLANTED',
  'SOWING_DATE',
  'NURSERY_SOWING_DATE',
  'CREATED_TS',
  'UPDATED_TS',
] as const satisfies readonly (keyof PlantingSeasonRow)[];

/** The columns of a field row that a change can touch: all but its own key and SYNC. */
export const FARM_PLOT_CONTENT = [
  'FARM_PLOT_ID',
  'PERSON_ID',
  'FIELD_NAME',
  'ACRE_SIZE',
  'WKT_BOUNDARY',
  'IS_DELETED',
  'CREATED_TS',
  'UPDATED_TS',
] as const satisfies readonly (keyof FarmPlotRow)[];

/** Whether two reads of a row hold the same values in the given columns. */
export function sameContent<T extends object>(a: T, b: T, columns: readonly (keyof T)[]): boolean {
  return columns.every((column) => a[column] === b[column]);
}

/** A NOTIFICATION_STATUS row (the upload queue of task answers and receipts) as read. */
export interface NotificationStatusRow {
  ID: number;
  NOTIFICATION_ID: string | null;
  PERSON_ID: string | null;
  STATUS: string | null;
  CREATED_TS: string | null;
  SYNC: string | null;
}

/** A QUERY row as `getQueries` reads it. */
export interface QueryRow {
  ID: number;
  USER_QUERY: string | null;
  CREATED_TS: string | null;
}
