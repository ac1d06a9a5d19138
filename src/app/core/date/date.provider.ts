import { Injectable } from '@angular/core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Milliseconds in one day (the name is historical). */
export const dayInSeconds = 86400000;

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** 12-hour clock text: "12:07 AM", "9:05 AM", "12:30 PM", "11:59 PM". */
export function ampmConverter(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Ordinal date: "1st Jan 2021", "22nd Feb 2021", "13th Mar 2021". */
export function dateSuffix(date: Date): string {
  const day = date.getDate();
  const teen = day >= 11 && day <= 13;
  const last = day % 10;
  const suffix = !teen && last === 1 ? 'st' : !teen && last === 2 ? 'nd' : !teen && last === 3 ? 'rd' : 'th';
  return `${day}${suffix} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Today 9:05 AM", "Yesterday 11:59 PM", or the ordinal date; calendar dates in local time. */
export function notificationDate(date: Date, now: Date = new Date()): string {
  if (sameLocalDate(date, now)) {
    return `Today ${ampmConverter(date)}`;
  }
  // The local calendar date before today, also across the end of a month or a year.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDate(date, yesterday)) {
    return `Yesterday ${ampmConverter(date)}`;
  }
  return dateSuffix(date);
}

/** (b − a) in days, as a fraction; negative when b is earlier. */
export function dateSubtractor(a: Date, b: Date): number {
  return (b.getTime() - a.getTime()) / dayInSeconds;
}

/** The instant given as milliseconds since 1970-01-01T00:00:00Z in decimal text. */
export function epochUTCtoDate(text: string): Date {
  return new Date(Number(text));
}

/** Local "YYYY-MM-DD". */
export function dateToString(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Date texts of the app, injected as `dateProvider`. */
@Injectable({ providedIn: 'root' })
export class DateProvider {
  readonly dayInSeconds = dayInSeconds;

  notificationDate(date: Date): string {
    return notificationDate(date);
  }

  ampmConverter(date: Date): string {
    return ampmConverter(date);
  }

  dateSuffix(date: Date): string {
    return dateSuffix(date);
  }

  dateSubtractor(a: Date, b: Date): number {
    return dateSubtractor(a, b);
  }

  epochUTCtoDate(text: string): Date {
    return epochUTCtoDate(text);
  }

  dateToString(date: Date): string {
    return dateToString(date);
  }
}
