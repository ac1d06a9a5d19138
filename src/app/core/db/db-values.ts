import { Id } from '../models';
import { SqlValue } from './sql-executor';

/** A flag as callers hand it: a boolean, or 0/1. */
export type Flag = boolean | number | null | undefined;
/** A date as callers hand it: a date value, a text ("YYYY-MM-DD" or ISO 8601), or nothing. */
export type DateInput = Date | string | null | undefined;

/** A row as read, each column possibly null. */
export type Loose<T> = { [K in keyof T]: T[K] | null };

/** The present time as ISO 8601 UTC text with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}

/** 1 for true (or 1), else 0. */
export function bit(flag: Flag): number {
  return flag === true || flag === 1 ? 1 : 0;
}

/** A date value as its ISO 8601 text, a text unchanged, and no date (or an invalid one) as null. */
export function dateText(value: DateInput): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value;
}

/** A date text received from the backend as ISO 8601 text; a missing date stays missing. */
export function isoFromText(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toISOString();
}

/** An id as the text the tables hold; none as null. */
export function idText(id: Id | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}

/** A boolean as the text "true" or "false"; anything else unchanged, none as null. */
export function boolText(value: boolean | number | string | null | undefined): string | number | null {
  if (value === true) return 'true';
  if (value === false) return 'false';
  return value ?? null;
}

/** "A IS ? AND B IS ? ..." over the columns, and the row's values for them, in order. */
export function unchangedSince<T extends object>(
  columns: readonly (keyof T & string)[],
  row: T,
): { clause: string; values: SqlValue[] } {
  return {
    clause: columns.map((column) => `${column} IS ?`).join(' AND '),
    values: columns.map((column) => (row[column] ?? null) as SqlValue),
  };
}
