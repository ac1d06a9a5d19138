import type { FeedbackItem } from '../core/models';
import { INPUT_LIMITS } from '../core/shared/input-limits';

/*
 * The rules of the feedback screens: the stars, when Submit may send, the body sent, the time texts
 * and which items carry an unread answer.
 */

const STAR_COUNT = 5;
/** The status of an item the staff answered and the grower has not read yet. */
const UNREAD_STATUS = 'Admin-Read';
/** The status an item takes once the grower has read its answer. */
export const READ_STATUS = 'User-Read';

/** Five stars, all off. */
export function noStars(): boolean[] {
  return Array.from({ length: STAR_COUNT }, () => false);
}

/**
 * A tap on star `n` (0 to 4 from the left): on a lit star, every star after it goes off; on an unlit
 * one, stars 0 to `n` light. Lit stars always run from the first without a gap.
 */
export function starChange(stars: readonly boolean[], n: number): boolean[] {
  if (n < 0 || n >= STAR_COUNT) return [...stars];
  if (stars[n]) return stars.map((lit, i) => (i > n ? false : lit));
  return stars.map((lit, i) => (i <= n ? true : lit));
}

export function litCount(stars: readonly boolean[]): number {
  return stars.filter(Boolean).length;
}

/**
 * Submit sends when at least a star is lit or a message is typed (blanks count as text), never while a
 * send is under way or after one was taken (`sent`), and never a message longer than the backend keeps.
 */
export function submitEnabled(stars: readonly boolean[], message: string, sent: boolean): boolean {
  if (sent || message.length > INPUT_LIMITS.feedbackMessage) return false;
  return litCount(stars) > 0 || message !== '';
}

/** The body of a new feedback, members in the order the backend reads them. */
export function feedbackBody(message: string, rating: number): FeedbackItem {
  return {
    message,
    userId: '',
    userName: '',
    rating,
    userIpAddress: '',
    agent: '',
    comment: '',
    feedbackStatusId: '',
    feedbackStatusName: '',
  };
}

/** A rating as five stars: `rating` gold ones, then grey ones. */
export function starRow(rating: unknown): boolean[] {
  const n = Math.max(0, Math.min(STAR_COUNT, Math.trunc(Number(rating) || 0)));
  return Array.from({ length: STAR_COUNT }, (_, i) => i < n);
}

/** A feedback time in English: "dd/M/yy, h:mm a", e.g. "02/3/25, 9:12 AM"; empty when it is none. */
export function feedbackTime(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${pad(d.getDate())}/${d.getMonth() + 1}/${pad(d.getFullYear() % 100)}, ` +
    `${hour}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`
  );
}

export function isUnread(item: Pick<FeedbackItem, 'feedbackStatusName'>): boolean {
  return item.feedbackStatusName === UNREAD_STATUS;
}
