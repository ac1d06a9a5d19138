import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LOCAL_STORE } from '../platform/local-store/local-store';
import { APP_CONFIG } from '../config/app-config.token';

/** One analytics record; a view carries only the fields its sender sets. */
export interface PageViewData {
  page_name?: string;
  page_category?: string;
  page_country?: string;
  page_version?: string;
  visitor_id?: string | null;
  sessionid?: string | null;
  product_name?: string;
  product_category?: string;
}

interface TealiumConfig {
  account?: string;
  profile?: string;
  environment?: string;
}

interface TagLibrary {
  track(kind: string, data: PageViewData): void;
}

interface TagWindow {
  utag?: TagLibrary;
  utag_data?: Record<string, unknown>;
  utag_cfg_ovrd?: Record<string, unknown>;
}

/** The vendor's standard tag script file. */
const TAG_SCRIPT_FILE = 'utag.js';

/** Script loads in flight, shared by every instance so the library is loaded once per address. */
const loads = new Map<string, Promise<void>>();

/**
 * Page views and link events for the tag-management service. Views requested before the tag library has
 * loaded wait for the one shared load and are each sent once after it.
 */
@Injectable({ providedIn: 'root' })
export class TealiumService {
  private readonly document = inject(DOCUMENT);
  private readonly localStore = inject(LOCAL_STORE);
  private readonly config = inject(APP_CONFIG);
  scriptSrc: string | undefined;
  /** What script loads wait for; nothing unless start-up holds them. */
  private scriptGate: Promise<void> | null = null;

  constructor() {
    const win = this.window();
    // The library must not send a view by itself when it loads.
    win.utag_cfg_ovrd = { noview: true };
    win.utag_data = {};
  }

  /** The tag library's address for a configuration, or none when a value is missing. */
  scriptAddress(config: TealiumConfig): string | undefined {
    const { account, profile, environment } = config;
    if (!account || !profile || !environment) return undefined;
    return `${this.config.tealiumConfig.host}/utag/${account}/${profile}/${environment}/${TAG_SCRIPT_FILE}`;
  }

  setConfig(config: TealiumConfig): void {
    const address = this.scriptAddress(config);
    if (!address) return;
    this.scriptSrc = address;
    this.localStore.setItem('tealiumScript', address);
  }

  view(data: PageViewData): void {
    this.track('view', data);
  }

  link(data: PageViewData): void {
    this.track('link', data);
  }

  /**
   * Sends one call. Nothing is sent while the store holds no script address (the sign-out removes it;
   * start-up writes it again), but the script loaded is always the one of the build configuration: the
   * stored text is never used as an address.
   */
  track(kind: string, data: PageViewData): void {
    const address = this.scriptAddress(this.config.tealiumConfig);
    if (!this.localStore.getItem('tealiumScript') || !address) {
      console.warn('Tealium config not set.');
      return;
    }
    const library = this.window().utag;
    if (library) {
      library.track(kind, data);
      return;
    }
    this.getScript(address, () => this.window().utag?.track(kind, data));
  }

  /**
   * Holds the loading of tag scripts until `gate` settles: start-up lets the first screen show first.
   * Views sent meanwhile wait for the script and go out in the order they were sent.
   */
  holdScriptsUntil(gate: Promise<void>): void {
    const held: Promise<void> = gate
      .catch(() => undefined)
      .then(() => {
        if (this.scriptGate === held) this.scriptGate = null;
      });
    this.scriptGate = held;
  }

  /** Loads `address` once (asynchronously, before the first script of the page) and then runs `callback`. */
  getScript(address: string | null | undefined, callback?: () => void): void {
    if (!address) return;
    let load = loads.get(address);
    if (!load) {
      const gate = this.scriptGate;
      load = gate ? gate.then(() => this.insertScript(address)) : this.insertScript(address);
      load.catch(() => {
        // The views waiting for this load are lost; the next view loads the script afresh.
        if (loads.get(address) === load) loads.delete(address);
      });
      loads.set(address, load);
    }
    if (callback) load.then(callback, () => undefined);
  }

  /** Inserts the script before the first script of the page; rejects (and removes it) when it fails. */
  private insertScript(address: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.async = true;
      script.charset = 'utf-8';
      script.src = address;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error('tag script failed to load'));
      };
      const first = this.document.getElementsByTagName('script')[0];
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else this.document.head.appendChild(script);
    });
  }

  private window(): TagWindow {
    return (this.document.defaultView ?? {}) as TagWindow;
  }
}

/** For tests: forget the loads in flight. */
export function resetTagScriptLoads(): void {
  loads.clear();
}
