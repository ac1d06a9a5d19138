import { AppWindow } from './app-window';

/** AppWindow for unit tests: records reloads and assigned addresses. */
export class FakeAppWindow implements AppWindow {
  reloads = 0;
  readonly assigned: string[] = [];

  constructor(public currentHref = 'http://localhost/') {}

  reload(): void {
    this.reloads++;
  }

  assign(url: string): void {
    this.assigned.push(url);
    this.currentHref = url;
  }

  href(): string {
    return this.currentHref;
  }
}
