/** Records that the device database announces on the app-wide bus. */

/** One mapped field with at least one planting season, as the field list shows it. */
export interface FieldRecord {
  /** FARM_PLOT_ID. */
  fieldId: string;
  /** FIELD_NAME. */
  name: string;
  /** ACRE_SIZE, acres. */
  area: number;
  /** WKT_BOUNDARY, a WKT polygon with longitude first. */
  boundary: string;
  /** APPLICATION_ID of the field's first season row. */
  crop: string;
  /** PERSON_ID of that season row. */
  personId: string;
}

/** One stored advisory task. */
export interface NotificationRecord {
  /** MESSAGE. */
  body: string;
  /** FARM_PLOT_ID. */
  fieldId: string;
  /** The field's current FIELD_NAME. */
  header: string;
  notificationId: string;
  /** 0 for none. */
  reminder: number;
  /** A `NotificationStatus` name. */
  status: string;
  /** CREATED_TS, ISO 8601 text. */
  timestamp: string;
  /** The task kind as the backend spells it. */
  notificationType: string;
  /** 1 when a newer task of the same kind exists for the same field. */
  disabled: number;
  /** 1 when such a superseded task was retired after the newer one was answered. */
  deleted: number;
  type: string;
  batchId: string;
}

/** One stored crop; the flags hold the texts "true" and "false" (`isProductCatalogue` may be null). */
export interface ApplicationRecord {
  application_id: string | number;
  application_name: string;
  image_url: string;
  activated: string | null;
  visible: string | null;
  isProductCatalogue: string | null;
  /** Handed in by the crop pull; not stored. */
  broucher_url?: string | null;
}

/** One stored language of the person's region. */
export interface LanguageRecord {
  locale: string;
  regionCode: string;
  translationName: string;
  languageName: string;
  /** As received: true and false as the texts "true" and "false", a number as a number. */
  isDefault: string | number | null;
}
