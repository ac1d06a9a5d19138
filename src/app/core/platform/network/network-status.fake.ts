import { Observable, Subject } from 'rxjs';
import { NetworkStatus } from './network-status';

/** NetworkStatus for unit tests: `setOnline` changes the state and reports it. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly reports = new Subject<boolean>();
  readonly changes$: Observable<boolean> = this.reports.asObservable();

  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  /** Sets the state and reports it, also when it has not changed (as the platform may). */
  setOnline(online: boolean): void {
    this.online = online;
    this.reports.next(online);
  }
}
