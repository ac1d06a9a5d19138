import { inject, Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultSystemBrowserOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser as WebViewPlugin,
  iOSViewStyle,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { Observable, Subject } from 'rxjs';
import { DeviceAppLinks } from '../deep-links/app-links.device';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserOpenOptions,
  InAppBrowserSession,
} from './in-app-browser';

const WEB_SCHEME = /^https?:/i;

/** Full screen, no toolbar, address bar or buttons, and the cookie and session caches cleared first. */
function webViewOptions(options: InAppBrowserOpenOptions = {}): WebViewOptions {
  const toolbar = options.toolbar === true;
  return {
    ...DefaultWebViewOptions,
    showToolbar: toolbar,
    showURL: toolbar,
    showNavigationButtons: toolbar,
    clearCache: true,
    clearSessionCache: true,
    android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
    iOS: { ...DefaultiOSWebViewOptions, viewStyle: iOSViewStyle.FULL_SCREEN },
  };
}

/**
 * One window of the plugin's web view. The plugin reports no custom-scheme navigation and no page
 * load start. What it offers is mapped thus:
 * - an address of the app's custom scheme, which the web view hands to the system and the system
 *   returns to the app, is taken from the app's link events while the window is open: "customscheme"
 *   on Android, "loadstart" on iOS;
 * - each completed navigation ("browserPageNavigationCompleted") is reported on iOS as "loadstart"
 *   (the nearest the plugin has to a load start) and on Android as "customscheme" when its address
 *   is of a custom scheme;
 * - "browserClosed" ends the session.
 * In the system browser (`system`) the plugin reports no navigation at all: only the app's links and
 * the closing reach the session.
 */
class DeviceInAppBrowserSession implements InAppBrowserSession {
  private readonly events = new Subject<InAppBrowserEvent>();
  readonly events$: Observable<InAppBrowserEvent> = this.events.asObservable();

  private ended = false;
  /** True once the plugin has opened this session's window. */
  private shown = false;
  private handles: PluginListenerHandle[] = [];
  private releaseLinks: (() => void) | null = null;
  private closing: Promise<void> | null = null;
  private started: Promise<void> = Promise.resolve();
  private readonly linkType: InAppBrowserEventType =
    Capacitor.getPlatform() === 'android' ? 'customscheme' : 'loadstart';

  constructor(private readonly links: DeviceAppLinks) {}

  /** Opens the window once the one before it (if any) has gone: the plugin shows one at a time. */
  begin(url: string, options: InAppBrowserOpenOptions | undefined, before: Promise<void>): void {
    this.started = this.start(url, options, before);
  }

  private async start(
    url: string,
    options: InAppBrowserOpenOptions | undefined,
    before: Promise<void>,
  ): Promise<void> {
    this.releaseLinks = this.links.claim((link) => this.report(this.linkType, link));
    try {
      await before;
      if (this.ended) return;
      this.handles.push(
        await WebViewPlugin.addListener('browserPageNavigationCompleted', (data) => {
          if (data.url) this.onNavigation(data.url);
        }),
      );
      // Until this window shows, a closing report belongs to the window before it.
      this.handles.push(await WebViewPlugin.addListener('browserClosed', () => this.shown && this.end()));
      if (this.ended) {
        this.release();
        return;
      }
      if (options?.system) {
        await WebViewPlugin.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
      } else {
        await WebViewPlugin.openInWebView({ url, options: webViewOptions(options) });
      }
      this.shown = true;
      // Closed while the window was being opened.
      if (this.ended) this.closing = this.closeWindow();
    } catch (error: unknown) {
      this.fail(error);
    }
  }

  close(): void {
    if (this.ended) return;
    this.end();
    if (this.shown) this.closing = this.closeWindow();
  }

  /** Resolves once this session has ended and its window is gone (or was never opened). */
  async gone(): Promise<void> {
    await this.started;
    await this.closing;
  }

  private closeWindow(): Promise<void> {
    // Rejected only when the window is already gone, which is what was asked for.
    return WebViewPlugin.close().catch(() => undefined);
  }

  private onNavigation(url: string): void {
    if (this.linkType === 'loadstart') this.report('loadstart', url);
    else if (!WEB_SCHEME.test(url)) this.report('customscheme', url);
  }

  private report(type: InAppBrowserEventType, url: string): void {
    if (!this.ended) this.events.next({ type, url });
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.release();
    this.events.complete();
  }

  private fail(error: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.release();
    this.events.error(error);
  }

  private release(): void {
    this.releaseLinks?.();
    this.releaseLinks = null;
    for (const handle of this.handles) void handle.remove();
    this.handles = [];
  }
}

@Injectable()
export class DeviceInAppBrowser implements InAppBrowser {
  private readonly links = inject(DeviceAppLinks);
  private current: DeviceInAppBrowserSession | null = null;

  open(url: string, options?: InAppBrowserOpenOptions): InAppBrowserSession {
    const previous = this.current;
    previous?.close();
    const session = new DeviceInAppBrowserSession(this.links);
    this.current = session;
    session.begin(url, options, previous ? previous.gone() : Promise.resolve());
    return session;
  }
}
