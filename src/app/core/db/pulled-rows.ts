import {
  AdvisoryNotification,
  Crop,
  CropConfiguration,
  FarmPlot,
  PlantingSeason,
  RegionLanguage,
} from '../models';

/**
 * Checks of the rows that a pull receives before any of them is stored. A row is taken only when it
 * carries its id and every member it has is of the type the device tables expect; a member that is
 * absent or null is taken as missing. Each check gives back the row, or the reason it is refused (names
 * of members only, never their values, so the reason can go into a diagnostic line).
 */
export type Checked<T> = { row: T } | { refused: string };

type Member = 'id' | 'text' | 'number' | 'flag' | 'idOrNone' | 'textOrNone' | 'numberOrNone' | 'flagOrNone';

function isId(value: unknown): boolean {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function none(value: unknown): boolean {
  return value === null || value === undefined;
}

const accepts: Record<Member, (value: unknown) => boolean> = {
  id: isId,
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  flag: (value) => typeof value === 'boolean' || value === 0 || value === 1,
  idOrNone: (value) => none(value) || isId(value),
  textOrNone: (value) => none(value) || typeof value === 'string',
  numberOrNone: (value) => none(value) || (typeof value === 'number' && Number.isFinite(value)),
  flagOrNone: (value) => none(value) || typeof value === 'boolean' || value === 0 || value === 1,
};

function check<T>(value: unknown, shape: Readonly<Record<string, Member>>): Checked<T> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { refused: 'not a record' };
  const record = value as Record<string, unknown>;
  const wrong = Object.entries(shape)
    .filter(([name, member]) => !accepts[member](record[name]))
    .map(([name, member]) => (none(record[name]) ? `${name} missing` : `${name} not ${kind(member)}`));
  return wrong.length > 0 ? { refused: wrong.join(', ') } : { row: value as T };
}

function kind(member: Member): string {
  if (member.startsWith('id')) return 'an id';
  if (member.startsWith('text')) return 'a text';
  if (member.startsWith('number')) return 'a number';
  return 'a flag';
}

const FARM_PLOT: Readonly<Record<string, Member>> = {
  farmPlotId: 'id',
  fieldName: 'textOrNone',
  acreSize: 'numberOrNone',
  boundaries: 'textOrNone',
};

const PLANTING_SEASON: Readonly<Record<string, Member>> = {
  plantingSeasonId: 'id',
  farmPlotId: 'id',
  applicationId: 'idOrNone',
  daysToMaturity: 'numberOrNone',
  plantingStartDate: 'textOrNone',
  dateOfSowing: 'textOrNone',
  dateOfNurserySowing: 'textOrNone',
  transplanted: 'flagOrNone',
  planted: 'flagOrNone',
  harvested: 'flagOrNone',
  hybrid: 'flagOrNone',
  irrigated: 'flagOrNone',
  dripIrrigated: 'flagOrNone',
  fertigationThroughDrip: 'flagOrNone',
  mulching: 'flagOrNone',
};

const NOTIFICATION: Readonly<Record<string, Member>> = {
  notificationId: 'id',
  fieldId: 'id',
  fieldName: 'textOrNone',
  message: 'textOrNone',
  notificationType: 'textOrNone',
  reminder: 'numberOrNone',
  batchId: 'idOrNone',
  type: 'textOrNone',
  createdTs: 'textOrNone',
  status: 'textOrNone',
};

const CROP: Readonly<Record<string, Member>> = {
  applicationId: 'id',
  applicationName: 'textOrNone',
  imageURL: 'textOrNone',
  broucherURL: 'textOrNone',
  activated: 'flagOrNone',
  visible: 'flagOrNone',
};

const CROP_CONFIGURATION: Readonly<Record<string, Member>> = {
  applicationId: 'id',
  screenKey: 'textOrNone',
  activated: 'flagOrNone',
  visible: 'flagOrNone',
};

const REGION_LANGUAGE: Readonly<Record<string, Member>> = {
  locale: 'id',
  regionCode: 'textOrNone',
  translationName: 'textOrNone',
  languageName: 'textOrNone',
};

export const checkFarmPlot = (value: unknown) => check<FarmPlot>(value, FARM_PLOT);
export const checkPlantingSeason = (value: unknown) => check<PlantingSeason>(value, PLANTING_SEASON);
export const checkNotification = (value: unknown) => check<AdvisoryNotification>(value, NOTIFICATION);
export const checkCrop = (value: unknown) => check<Crop>(value, CROP);
export const checkCropConfiguration = (value: unknown) => check<CropConfiguration>(value, CROP_CONFIGURATION);

/** A region language also needs a default flag that the LANGUAGE table can hold (flag, number or text). */
export function checkRegionLanguage(value: unknown): Checked<RegionLanguage> {
  const checked = check<RegionLanguage>(value, REGION_LANGUAGE);
  if ('refused' in checked) return checked;
  const isDefault = (value as Record<string, unknown>)['isDefault'];
  const fits =
    none(isDefault) ||
    typeof isDefault === 'boolean' ||
    typeof isDefault === 'string' ||
    (typeof isDefault === 'number' && Number.isFinite(isDefault));
  return fits ? checked : { refused: 'isDefault not a flag' };
}

/** A pull's answer as a list; anything else is refused whole. */
export function answerList(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : null;
}
