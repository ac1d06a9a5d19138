/** Record shapes of the backend and small hand-written checks of request bodies. */

export interface RetailerLink {
  organizationId: string | number;
  relation: string;
}

export interface PersonCrop {
  applicationId?: string | number;
  otherApplicationName?: string;
  landSize?: string | number;
  landSizeUomId?: string | number | null;
}

export interface PersonData {
  name?: string | null;
  tnc?: string | null;
  adminDivision1?: string | null;
  adminDivision2?: string | null;
  adminDivisionOne?: string | null;
  age?: string | number | null;
  gender?: string | null;
  address?: string | null;
  registered?: boolean;
  internal?: boolean;
  /** WKT point, longitude first: "POINT (121.56 25.03)". */
  location?: string;
  version?: string | null;
}

export interface Person {
  personId: string;
  personType: string;
  marketCode: string;
  locale: string;
  regionCode?: string | null;
  version?: string | null;
  phoneNumber?: string | null;
  retailers?: (string | number)[];
  retailersList?: RetailerLink[];
  fieldData?: PersonCrop[];
  otherRetailer?: string | null;
  data: PersonData;
}

/** Fields of a person that a request may change; `data` is merged member by member. */
export type PersonChanges = Partial<Omit<Person, 'data'>> & { data?: PersonData };

/** JSON body of every failed backend request. */
export interface ServerError {
  errorCode: string;
  message: string;
}

export function serverError(errorCode: string, message: string): ServerError {
  return { errorCode, message };
}

export type Check = (value: unknown) => boolean;

export const isText: Check = (v) => typeof v === 'string';
export const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const isWhole: Check = (v) => Number.isInteger(v);
export const isBool: Check = (v) => typeof v === 'boolean';
export const isId: Check = (v) => isText(v) || isNumber(v);
export const isNumeric: Check = (v) =>
  isNumber(v) || (typeof v === 'string' && v.trim() !== '' && isNumber(Number(v)));
export const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
export const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** One of the given values. */
export const exactly =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v);
/** A date and time in ISO 8601 form, e.g. 2030-01-01T08:00:00.000Z or 2030-01-01T08:00:00+08:00. */
export const isIsoDateTime: Check = (v) =>
  typeof v === 'string' &&
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/.test(v) &&
  !Number.isNaN(Date.parse(v));
/** A calendar date "YYYY-MM-DD" that exists. */
export const isDateText: Check = (v) => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const date = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(v);
};

/** A decimal number as JSON and WKT write it. */
export const NUMBER = String.raw`-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?`;
const WKT_POINT = new RegExp(`^POINT \\(${NUMBER} ${NUMBER}\\)$`);

const dataChecks: Record<keyof PersonData, Check> = {
  name: orNull(isText),
  tnc: orNull(isText),
  adminDivision1: orNull(isText),
  adminDivision2: orNull(isText),
  adminDivisionOne: orNull(isText),
  age: orNull((v) => isText(v) || isNumber(v)),
  gender: orNull(isText),
  address: orNull(isText),
  registered: isBool,
  internal: isBool,
  location: (v) => typeof v === 'string' && WKT_POINT.test(v),
  version: orNull(isText),
};

const cropChecks: Record<keyof PersonCrop, Check> = {
  applicationId: isId,
  otherApplicationName: isText,
  landSize: isNumeric,
  landSizeUomId: orNull(isId),
};

const linkChecks: Record<keyof RetailerLink, Check> = { organizationId: isId, relation: isText };

const personChecks: Record<Exclude<keyof Person, 'data'>, Check> = {
  personId: isText,
  personType: (v) => typeof v === 'string' && v !== '',
  marketCode: isText,
  locale: isText,
  regionCode: orNull(isText),
  version: orNull(isText),
  phoneNumber: orNull(isText),
  retailers: listOf(isId),
  retailersList: listOf(recordOf(linkChecks, ['organizationId', 'relation'])),
  // A crop of the catalogue has an applicationId, a crop of the person's own an otherApplicationName.
  fieldData: listOf(
    (v) => recordOf(cropChecks, [])(v) && isObject(v) && 'applicationId' in v !== 'otherApplicationName' in v,
  ),
  otherRetailer: orNull(isText),
};

export function recordOf(checks: Record<string, Check>, required: string[]): Check {
  return (v) =>
    checkMembers(v, checks, '', []).length === 0 && isObject(v) && required.every((key) => key in v);
}

/** Every member must be known and pass its check; returns the problems found, prefixed with `where`. */
export function checkMembers(
  value: unknown,
  checks: Record<string, Check>,
  where: string,
  problems: string[],
): string[] {
  if (!isObject(value)) {
    problems.push(`${where || 'body'} must be a JSON object`);
    return problems;
  }
  for (const [key, member] of Object.entries(value)) {
    const check = checks[key];
    if (!check) problems.push(`unknown member ${where}${key}`);
    else if (!check(member)) problems.push(`member ${where}${key} has the wrong type or form`);
  }
  return problems;
}

/**
 * How a person body is used: a stored record (seed), a sign-up (whole person, id given by the backend),
 * a partial update holding only `data`, or an update of any members.
 */
export type PersonBodyKind = 'record' | 'signup' | 'partial' | 'update';

const REQUIRED: Record<PersonBodyKind, string[]> = {
  record: ['personId', 'personType', 'marketCode', 'locale', 'data'],
  signup: ['personType', 'marketCode', 'locale', 'data'],
  partial: ['data'],
  update: [],
};

/** Checks a person body; the problems found, none when it is well formed. */
export function personBodyProblems(body: unknown, kind: PersonBodyKind): string[] {
  const problems = checkMembers(body, { ...personChecks, data: isObject }, '', []);
  if (!isObject(body)) return problems;
  if (isObject(body['data'])) checkMembers(body['data'], dataChecks, 'data.', problems);
  for (const key of REQUIRED[kind]) if (!(key in body)) problems.push(`member ${key} is missing`);
  if (kind === 'signup' && 'personId' in body) problems.push('a sign-up carries no personId');
  if (kind === 'partial' && Object.keys(body).some((key) => key !== 'data'))
    problems.push('a partial person holds only data');
  if (Object.keys(body).length === 0) problems.push('body is empty');
  return problems;
}

/** Applies changes to a stored person: members replace, `data` members merge. */
export function applyPersonChanges(person: Person, changes: PersonChanges): Person {
  const { data, ...members } = changes;
  return { ...person, ...members, data: { ...person.data, ...data } };
}

/** A bare locale code such as zh_TW. */
export const LOCALE_CODE = /^[a-z]{2,3}_[A-Z]{2}$/;

/** A refusal of the backend, answered as a ServerError with its status. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, errorCode: string, message: string): never {
  throw new Refusal(status, errorCode, message);
}

/** Refuses a malformed body when any problem was found. */
export function requireValidBody(problems: string[]): void {
  if (problems.length > 0) refuse(400, 'INVALID_BODY', problems.join('; '));
}

/** Problems of a record whose members are all known (`checks`), with the `required` ones present. */
export function recordProblems(
  value: unknown,
  checks: Record<string, Check>,
  required: readonly string[],
  where = '',
): string[] {
  const problems = checkMembers(value, checks, where, []);
  if (isObject(value))
    for (const key of required) if (!(key in value)) problems.push(`member ${where}${key} is missing`);
  return problems;
}
