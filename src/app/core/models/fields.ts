import { Id } from './common';

/**
 * The states of an advisory task. A state travels everywhere (device tables, status bodies, comparisons)
 * as its name, never as its number.
 */
export const NotificationStatus = {
  NOTIFICATION_ACCEPT: 'NOTIFICATION_ACCEPT',
  NOTIFICATION_COMPLETED: 'NOTIFICATION_COMPLETED',
  NOTIFICATION_NOT_COMPLETED: 'NOTIFICATION_NOT_COMPLETED',
  NOTIFICATION_RECEIVED: 'NOTIFICATION_RECEIVED',
} as const;

export type NotificationStatus = (typeof NotificationStatus)[keyof typeof NotificationStatus];

/** The number of each state, in the order of the states. */
export const NotificationStatusNumber: Readonly<Record<NotificationStatus, number>> = {
  NOTIFICATION_ACCEPT: 0,
  NOTIFICATION_COMPLETED: 1,
  NOTIFICATION_NOT_COMPLETED: 2,
  NOTIFICATION_RECEIVED: 3,
};

/** A mapped field as the backend knows it. */
export interface FarmPlot {
  /** Null asks the backend to create a new field; sent present and null, never left out. */
  farmPlotId: string | null;
  fieldName: string;
  /** The signed-in person. */
  personId: string;
  /** Area in acres; a rename leaves it out. */
  acreSize?: number;
  /** The acre member of the area-unit constants; a rename leaves it out. */
  unitSize?: string;
  /** WKT polygon, longitude before latitude, the ring closed by repeating the first point. */
  boundaries: string;
  /** The fixed text "Karnataka". */
  address: string;
}

/** The answer of a field save. */
export interface FarmPlotSaveAnswer {
  /** The new id when the body's `farmPlotId` was null. */
  farmPlotId: string;
}

/** One crop season on a field. Dates are local calendar dates as "YYYY-MM-DD". */
export interface PlantingSeason {
  /** Null or absent for a season the backend has not seen. */
  plantingSeasonId?: string | null;
  farmPlotId: string;
  /** The crop id. */
  applicationId: Id;
  /** Whole days. */
  daysToMaturity: number;
  /** The transplanting date. */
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
  /** True in every update of an existing season. */
  current?: boolean;
}

/** The answer of a season save. */
export interface PlantingSeasonSaveAnswer {
  plantingSeasonId: string;
  farmPlotId: string;
}

/** An advisory task for a field, as the backend sends it. */
export interface AdvisoryNotification {
  notificationId: string;
  /** The field's `farmPlotId`. */
  fieldId: string;
  fieldName: string;
  message: string;
  /** The task kind as the backend spells it ("Planting", "harvesting", ...). */
  notificationType: string;
  reminder: number;
  batchId: Id;
  type: string;
  /** Date text. */
  createdTs: string;
  status: NotificationStatus;
}

/** The farmer's answer to a task. */
export interface NotificationAnswerUpdate {
  /** The task's `notificationId`. */
  notificationRecordId: string;
  status: NotificationStatus;
  /** When the farmer answered: ISO 8601 in UTC with milliseconds and "Z". */
  userCreatedTs: string;
}

/** The harvest question's variant of the answer. */
export interface HarvestAnswerUpdate {
  notificationRecordId: string;
  status: NotificationStatus;
  createdBy: 'User';
  updatedBy: 'User';
  createdTs: string;
  updatedTs: string;
}

/** One status change of one task. */
export type NotificationStatusUpdate = NotificationAnswerUpdate | HarvestAnswerUpdate;

/** One per-screen switch of a crop. */
export interface CropConfiguration {
  applicationId: Id;
  /** "PRODUCT_CATALOGUE" or the key of another screen. */
  screenKey: string;
  activated: boolean;
  visible: boolean;
}

/** One row of market prices, shown as received. */
export interface CommodityPrice {
  commodity: string;
  variety: string;
  market: string;
  arrivals: number | string;
  /** Unit of `arrivals`. */
  units: string;
  /** Rupees. */
  minPrice: number | string;
  /** Rupees. */
  maxPrice: number | string;
  /** Distance band, "25km" or "50km". */
  radius: string;
}

/** A help question as sent. */
export interface HelpQuery {
  helpQueryBody: string;
  /** When the question was written, ISO 8601 text. */
  userCreatedTs: string;
}
