import { StatusBarLayer } from './status-bar';

/** StatusBarLayer for unit tests: records each overlay setting. */
export class FakeStatusBar implements StatusBarLayer {
  readonly overlayCalls: boolean[] = [];

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlayCalls.push(overlay);
  }
}
