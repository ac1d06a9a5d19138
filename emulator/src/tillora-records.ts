/** Record shapes of the field-advisory backend and hand-written checks of its request bodies. */
import {
  exactly,
  isBool,
  isDateText,
  isId,
  isNumber,
  isObject,
  isText,
  isWhole,
  NUMBER,
  orNull,
  recordProblems,
  type Check,
} from './records.js';

export interface FarmPlot {
  farmPlotId: string | null;
  fieldName: string;
  personId: string;
  acreSize?: number;
  unitSize?: string;
  boundaries: string;
  address: string;
}

export interface PlantingSeason {
  plantingSeasonId?: string | null;
  farmPlotId: string;
  applicationId: string | number;
  daysToMaturity: number;
  plantingStartDate?: string | null;
  dateOfSowing?: string | null;
  dateOfNurserySowing?: string | null;
  transplanted?: boolean;
  planted?: boolean;
  harvested?: boolean;
  hybrid?: boolean | null;
  irrigated?: boolean | null;
  dripIrrigated?: boolean | null;
  fertigationThroughDrip?: boolean | null;
  mulching?: boolean | null;
  current?: boolean;
}

export const NOTIFICATION_STATUSES = [
  'NOTIFICATION_ACCEPT',
  'NOTIFICATION_COMPLETED',
  'NOTIFICATION_NOT_COMPLETED',
  'NOTIFICATION_RECEIVED',
] as const;
export type NotificationStatus = (typeof NOTIFICATION_STATUSES)[number];

export interface AdvisoryNotification {
  notificationId: string;
  fieldId: string;
  message: string;
  notificationType: string;
  reminder: number;
  batchId: string | number;
  type: string;
  createdTs: string;
  status: NotificationStatus;
}

export interface NotificationStatusUpdate {
  notificationRecordId: string;
  status: NotificationStatus;
  userCreatedTs?: string;
  createdBy?: 'User';
  updatedBy?: 'User';
  createdTs?: string;
  updatedTs?: string;
}

export interface CropConfiguration {
  applicationId: number;
  screenKey: string;
  activated: boolean;
  visible: boolean;
}

const POINT = `${NUMBER} ${NUMBER}`;
const WKT_POLYGON = new RegExp(`^POLYGON ?\\(\\((${POINT}(?:, ?${POINT})+)\\)\\)$`);

/** A WKT polygon of one ring, longitude first, closed by repeating its first point, 3 corners or more. */
export const isWktPolygon: Check = (v) => {
  const match = typeof v === 'string' ? WKT_POLYGON.exec(v) : null;
  if (!match) return false;
  const points = match[1].split(/, ?/).map((p) => p.split(' ').map(Number));
  const [first, last] = [points[0], points[points.length - 1]];
  const inRange = points.every(([lng, lat]) => Math.abs(lng) <= 180 && Math.abs(lat) <= 90);
  return inRange && points.length >= 4 && first[0] === last[0] && first[1] === last[1];
};

/** A new plot carries every member (`farmPlotId` null); a change of a known plot may leave out the area. */
export function farmPlotProblems(body: unknown, acreUnit: string): string[] {
  const problems = recordProblems(
    body,
    {
      farmPlotId: orNull(isText),
      fieldName: isText,
      personId: isText,
      acreSize: (v) => isNumber(v) && (v as number) >= 0,
      unitSize: exactly(acreUnit),
      boundaries: isWktPolygon,
      address: isText,
    },
    ['farmPlotId', 'fieldName', 'personId', 'boundaries', 'address'],
  );
  if (problems.length === 0 && isObject(body) && body['farmPlotId'] === null)
    for (const key of ['acreSize', 'unitSize'])
      if (!(key in body)) problems.push(`member ${key} is missing for a new plot`);
  return problems;
}

const date = orNull(isDateText);
const flag = orNull(isBool);

export function plantingSeasonProblems(body: unknown): string[] {
  return recordProblems(
    body,
    {
      plantingSeasonId: orNull(isText),
      farmPlotId: isText,
      applicationId: isId,
      daysToMaturity: (v) => isWhole(v) && (v as number) > 0,
      plantingStartDate: date,
      dateOfSowing: date,
      dateOfNurserySowing: date,
      transplanted: isBool,
      planted: isBool,
      harvested: isBool,
      hybrid: flag,
      irrigated: flag,
      dripIrrigated: flag,
      fertigationThroughDrip: flag,
      mulching: flag,
      current: isBool,
    },
    ['farmPlotId', 'applicationId', 'daysToMaturity'],
  );
}

/** The JSON form of a date: ISO 8601 in UTC with milliseconds and a final "Z". */
const isJsonDate: Check = (v) =>
  typeof v === 'string' &&
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(v) &&
  !Number.isNaN(Date.parse(v));

/** The answer of a task, or the harvest question's variant of it. */
export function statusUpdateProblems(body: unknown): string[] {
  const common = { notificationRecordId: isText, status: exactly(...NOTIFICATION_STATUSES) };
  if (isObject(body) && 'userCreatedTs' in body)
    return recordProblems(body, { ...common, userCreatedTs: isJsonDate }, [
      'notificationRecordId',
      'status',
      'userCreatedTs',
    ]);
  const user = exactly('User');
  return recordProblems(
    body,
    { ...common, createdBy: user, updatedBy: user, createdTs: isJsonDate, updatedTs: isJsonDate },
    ['notificationRecordId', 'status', 'createdBy', 'updatedBy', 'createdTs', 'updatedTs'],
  );
}
