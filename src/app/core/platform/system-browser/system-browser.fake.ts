import { SystemBrowser } from './system-browser';

/** SystemBrowser for unit tests: records the opened addresses. */
export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
