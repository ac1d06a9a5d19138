import type { EventAttendanceRecord, GrowerEvent, Id, RegistrationStatus } from './grower-records.js';
import type { GrowerPoints } from './grower-points.js';
import { refuse } from './records.js';
import { seedAssert } from './seed.js';

export interface EventsFixture {
  events: GrowerEvent[];
  attendances: { personKey: string; eventId: number }[];
  registrations: { personKey: string; eventId: number; status: RegistrationStatus }[];
  otherRegistrations: { eventId: number; count: number }[];
}

const DAY_MS = 86_400_000;

/** The loyalty edition's events: who registered, who attended and the points an attendance earns. */
export class GrowerEvents {
  all: GrowerEvent[] = [];
  private attended = new Map<string, Map<number, string>>();
  private registrations = new Map<number, Map<string, RegistrationStatus>>();
  private otherRegistrations = new Map<number, number>();
  /** Bodies of the accepted attendances, in arrival order. */
  attendances: unknown[] = [];

  constructor(private readonly points: GrowerPoints) {}

  /** Loads the seed; `known` tells a seeded person's key. */
  reset(events: EventsFixture, known: (key: string) => boolean): void {
    this.all = events.events;
    this.attended.clear();
    for (const { personKey, eventId } of events.attendances) {
      const event = this.event(eventId);
      seedAssert(event && known(personKey), 'events.json', `attendance of ${personKey} at ${eventId}`);
      this.attendedBy(personKey).set(event.id, event.startDate);
      this.points.addRow(
        personKey,
        event.startDate,
        'EVENT_ATTENDANCE',
        event.title,
        Number(event.pointsHooksName),
      );
    }
    this.registrations.clear();
    for (const { personKey, eventId, status } of events.registrations) {
      seedAssert(this.event(eventId) && known(personKey), 'events.json', `registration at ${eventId}`);
      this.registrationsOf(eventId).set(personKey, status);
    }
    this.otherRegistrations = new Map(events.otherRegistrations.map((o) => [o.eventId, o.count]));
    this.attendances = [];
  }

  event(id: Id): GrowerEvent | undefined {
    return this.all.find((e) => String(e.id) === String(id));
  }

  private attendedBy(personKey: string): Map<number, string> {
    let map = this.attended.get(personKey);
    if (!map) this.attended.set(personKey, (map = new Map()));
    return map;
  }

  private registrationsOf(eventId: number): Map<string, RegistrationStatus> {
    let map = this.registrations.get(eventId);
    if (!map) this.registrations.set(eventId, (map = new Map()));
    return map;
  }

  /** The event as the person sees it, with the person's registration state. */
  eventFor(event: GrowerEvent, personKey: string): GrowerEvent & { registrationStatus: RegistrationStatus } {
    return { ...event, registrationStatus: this.registrations.get(event.id)?.get(personKey) ?? '' };
  }

  /** Events that have not ended, soonest first. */
  upcomingEvents(nowMs: number): GrowerEvent[] {
    return this.all
      .filter((e) => Date.parse(e.endDate) > nowMs)
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
  }

  registeredCount(event: GrowerEvent): number {
    const own = [...(this.registrations.get(event.id)?.values() ?? [])].filter((s) => s === 'REGISTERED');
    return (this.otherRegistrations.get(event.id) ?? 0) + own.length;
  }

  /** Registers or withdraws, until `cutOffDays` days before the start. */
  setRegistration(personKey: string, eventId: string, register: boolean, nowMs: number): void {
    const event = this.event(eventId);
    if (!event) refuse(404, 'EVENT_NOT_FOUND', `No event has the id ${eventId}`);
    if (nowMs > Date.parse(event.startDate) - event.cutOffDays * DAY_MS)
      refuse(400, 'REGISTRATION_CLOSED', `Registration for event ${eventId} has closed`);
    const registrations = this.registrationsOf(event.id);
    if (!register && registrations.get(personKey) !== 'REGISTERED')
      refuse(400, 'NOT_REGISTERED', `You are not registered for event ${eventId}`);
    registrations.set(personKey, register ? 'REGISTERED' : 'DEREGISTERED');
  }

  /** Credits an attendance once per person and event; the event's own points count. */
  attend(personKey: string, record: EventAttendanceRecord, nowMs: number, alreadyAddedCode: string): object {
    const event = this.event(record.eventId);
    if (!event) refuse(404, 'EVENT_NOT_FOUND', `No event has the id ${record.eventId}`);
    if (nowMs < Date.parse(event.startDate))
      refuse(400, 'EVENT_NOT_STARTED', `Event ${event.id} has not started yet`);
    const attended = this.attendedBy(personKey);
    if (attended.has(event.id))
      refuse(400, alreadyAddedCode, `The attendance of event ${event.id} is credited`);
    attended.set(event.id, new Date(nowMs).toISOString());
    const points = Number(event.pointsHooksName);
    this.points.addRow(personKey, new Date(nowMs).toISOString(), 'EVENT_ATTENDANCE', event.title, points);
    this.attendances.push(record);
    return { eventId: event.id, points, pointBalance: this.points.balance(personKey) };
  }

  /** The events the person attended, latest start first. */
  attendedEvents(personKey: string): GrowerEvent[] {
    return [...(this.attended.get(personKey)?.keys() ?? [])]
      .map((id) => this.event(id) as GrowerEvent)
      .sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate));
  }

  /** Who attended which event, and who registered, as tests read them back. */
  snapshot(): { attended: Record<string, number[]>; registrations: Record<string, Record<string, string>> } {
    return {
      attended: Object.fromEntries([...this.attended].map(([key, map]) => [key, [...map.keys()]])),
      registrations: Object.fromEntries(
        [...this.registrations].map(([id, map]) => [id, Object.fromEntries(map)]),
      ),
    };
  }
}
