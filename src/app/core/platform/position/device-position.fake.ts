import { Observable, Subscriber } from 'rxjs';
import {
  DevicePosition,
  HighAccuracyAnswer,
  PermissionAnswer,
  PositionError,
  PositionFix,
  PositionRequest,
} from './device-position';

interface Watch {
  request: PositionRequest | undefined;
  subscriber: Subscriber<PositionFix>;
  onError?: (error: PositionError) => void;
}

/** A fix at a position, accuracy 5 m, at the given time. */
export function fixAt(latitude: number, longitude: number, timestamp = 0): PositionFix {
  return { latitude, longitude, accuracy: 5, timestamp };
}

/**
 * DevicePosition for unit tests, driven by a script: `current` is what the next one-fix requests
 * answer (a fix, an error, or 'pending' to answer later with `answerCurrent`), `emit`/`feed` deliver
 * fixes to every running watch and `emitError` an error.
 */
export class FakeDevicePosition implements DevicePosition {
  current: PositionFix | PositionError | 'pending' = fixAt(12.9716, 77.5946);
  /** What `requestHighAccuracy` answers. */
  highAccuracy: boolean | Error = true;
  /** What `askHighAccuracy` answers. */
  accuracyAnswer: HighAccuracyAnswer | Error = 'on';
  permission: PermissionAnswer = 'granted';
  /** Every one-fix request, in order. */
  readonly currentRequests: (PositionRequest | undefined)[] = [];
  /** Every watch request, in order. */
  readonly watchRequests: (PositionRequest | undefined)[] = [];
  highAccuracyRequests = 0;

  private readonly watches = new Set<Watch>();
  private readonly pending: { resolve: (fix: PositionFix) => void; reject: (e: PositionError) => void }[] =
    [];

  /** How many watches run now. */
  get watching(): number {
    return this.watches.size;
  }

  getCurrentPosition(request?: PositionRequest): Promise<PositionFix> {
    this.currentRequests.push(request);
    const answer = this.current;
    if (answer === 'pending') return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    return 'latitude' in answer ? Promise.resolve({ ...answer }) : Promise.reject(answer);
  }

  /** Answers the oldest one-fix request still waiting. */
  answerCurrent(answer: PositionFix | PositionError): void {
    const waiting = this.pending.shift();
    if (!waiting) throw new Error('no one-fix request is waiting');
    if ('latitude' in answer) waiting.resolve(answer);
    else waiting.reject(answer);
  }

  watchPosition(
    request?: PositionRequest,
    onError?: (error: PositionError) => void,
  ): Observable<PositionFix> {
    return new Observable<PositionFix>((subscriber) => {
      this.watchRequests.push(request);
      const watch: Watch = { request, subscriber, onError };
      this.watches.add(watch);
      return () => this.watches.delete(watch);
    });
  }

  emit(fix: PositionFix): void {
    for (const watch of [...this.watches]) watch.subscriber.next({ ...fix });
  }

  /** Delivers the points one after another as fixes. */
  feed(points: readonly { lat: number; lng: number }[]): void {
    for (const p of points) this.emit(fixAt(p.lat, p.lng));
  }

  emitError(error: PositionError): void {
    for (const watch of [...this.watches]) watch.onError?.(error);
  }

  async requestHighAccuracy(): Promise<boolean> {
    this.highAccuracyRequests++;
    if (this.highAccuracy instanceof Error) throw this.highAccuracy;
    return this.highAccuracy;
  }

  async askHighAccuracy(): Promise<HighAccuracyAnswer> {
    this.highAccuracyRequests++;
    if (this.accuracyAnswer instanceof Error) throw this.accuracyAnswer;
    return this.accuracyAnswer;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }
}
