import type { FeedbackItem } from './grower-records.js';
import { listOf } from './grower-points.js';
import { refuse, type Person } from './records.js';
import { seedAssert } from './seed.js';

/** The feedback each person sent, with the answers. */
export class GrowerFeedback {
  private feedback = new Map<string, FeedbackItem[]>();
  /** Bodies of the accepted feedback, in arrival order. */
  received: unknown[] = [];

  /** Loads the seed; `known` tells a seeded person's key. */
  reset(feedback: Record<string, FeedbackItem[]>, known: (key: string) => boolean): void {
    this.feedback = new Map(Object.entries(feedback));
    for (const key of this.feedback.keys()) seedAssert(known(key), 'feedback.json', `unknown person ${key}`);
    this.received = [];
  }

  feedbackOf(personKey: string): FeedbackItem[] {
    return [...(this.feedback.get(personKey) ?? [])].sort(
      (a, b) => Date.parse(b.createdTs) - Date.parse(a.createdTs),
    );
  }

  addFeedback(
    personKey: string,
    person: Person,
    body: Pick<FeedbackItem, 'message' | 'rating'>,
    nowMs: number,
  ) {
    const ids = [...this.feedback.values()].flat().map((item) => item.id);
    const now = new Date(nowMs).toISOString();
    const item: FeedbackItem = {
      id: Math.max(400, ...ids) + 1,
      message: body.message,
      rating: body.rating,
      comment: '',
      createdTs: now,
      updatedTs: now,
      feedbackStatusName: 'Open',
      feedbackStatusId: '1',
      userId: person.personId,
      userName: person.data.name ?? '',
      userIpAddress: '',
      agent: '',
    };
    listOf(this.feedback, personKey).push(item);
    this.received.push(body);
    return item;
  }

  /** Marks an answer read; a feedback of another person is not found. */
  markFeedbackRead(personKey: string, id: string): void {
    const item = this.feedback.get(personKey)?.find((f) => String(f.id) === id);
    if (!item) refuse(404, 'FEEDBACK_NOT_FOUND', `You have no feedback ${id}`);
    if (item.feedbackStatusName === 'Admin-Read') {
      item.feedbackStatusName = 'User-Read';
      item.feedbackStatusId = '3';
    }
  }

  /** Every person's feedback, by key. */
  byPerson(): Record<string, FeedbackItem[]> {
    return Object.fromEntries(this.feedback);
  }
}
