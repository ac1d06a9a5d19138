import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { LOCAL_STORE, LocalStore } from '../platform/local-store/local-store';
import { APP_CONFIG } from '../config/app-config.token';
import { environment } from '../../../environments/environment.development';
import { PageViewData, TealiumService, resetTagScriptLoads } from './tealium.service';

class MemoryStore implements LocalStore {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

type TagWin = Window & { utag?: { track(kind: string, d: PageViewData): void }; utag_cfg_ovrd?: unknown };

describe('TealiumService', () => {
  let store: MemoryStore;
  let service: TealiumService;
  const sent: [string, PageViewData][] = [];

  beforeEach(() => {
    resetTagScriptLoads();
    sent.length = 0;
    delete (window as TagWin).utag;
    document.querySelectorAll('script[src*="/utag/"]').forEach((s) => s.remove());
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: store },
        { provide: APP_CONFIG, useValue: environment },
      ],
    });
    service = TestBed.inject(TealiumService);
  });

  function tagScripts(): HTMLScriptElement[] {
    return Array.from(TestBed.inject(DOCUMENT).querySelectorAll<HTMLScriptElement>('script[src*="/utag/"]'));
  }

  function libraryLoads(): void {
    (window as TagWin).utag = { track: (kind, d) => sent.push([kind, d]) };
    tagScripts()[0].dispatchEvent(new Event('load'));
  }

  it('builds the script address from the configuration and keeps it in the store', () => {
    service.setConfig({ account: 'acc', profile: 'app', environment: 'dev' });
    expect(store.getItem('tealiumScript')).toBe(`${environment.tealiumConfig.host}/utag/acc/app/dev/utag.js`);
    expect((window as TagWin).utag_cfg_ovrd).toEqual({ noview: true });
  });

  it('does nothing when a configuration value is missing', () => {
    service.setConfig({ account: 'acc', profile: 'app' });
    expect(store.getItem('tealiumScript')).toBeNull();
  });

  it('sends views that wait for the library once each, after one shared load', async () => {
    service.setConfig({ account: 'acc', profile: 'app', environment: 'dev' });
    service.view({ page_name: 'AppStarted' });
    service.view({ page_name: 'login page view' });
    expect(tagScripts()).toHaveLength(1);
    expect(sent).toEqual([]);
    libraryLoads();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.map(([k, d]) => `${k}:${d.page_name}`)).toEqual(['view:AppStarted', 'view:login page view']);
    service.link({ page_name: 'later' });
    expect(sent.at(-1)).toEqual(['link', { page_name: 'later' }]);
    expect(tagScripts()).toHaveLength(1);
  });

  it('holds the script until start-up lets it load, then sends the waiting views in order', async () => {
    let release = () => undefined as void;
    service.holdScriptsUntil(new Promise<void>((resolve) => (release = resolve)));
    service.setConfig({ account: 'acc', profile: 'app', environment: 'dev' });
    service.view({ page_name: 'AppStarted' });
    service.view({ page_name: 'home page view' });
    await Promise.resolve();
    expect(tagScripts()).toHaveLength(0);
    release();
    await vi.waitFor(() => expect(tagScripts()).toHaveLength(1));
    libraryLoads();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map(([k, d]) => `${k}:${d.page_name}`)).toEqual(['view:AppStarted', 'view:home page view']);
  });

  it('loads the script afresh for the next view after a failed load', async () => {
    service.setConfig({ account: 'acc', profile: 'app', environment: 'dev' });
    service.view({ page_name: 'AppStarted' });
    tagScripts()[0].dispatchEvent(new Event('error'));
    await Promise.resolve();
    expect(tagScripts()).toHaveLength(0);
    service.view({ page_name: 'home page view' });
    expect(tagScripts()).toHaveLength(1);
    libraryLoads();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.map(([k, d]) => `${k}:${d.page_name}`)).toEqual(['view:home page view']);
  });

  it('drops every view while no script address is stored (after a sign-out)', () => {
    service.setConfig({ account: 'acc', profile: 'app', environment: 'dev' });
    (window as TagWin).utag = { track: (kind, d) => sent.push([kind, d]) };
    store.clear();
    service.view({ page_name: 'login page view' });
    expect(sent).toEqual([]);
  });

  it('loads the tag script from the build configuration only, never from a stored address', () => {
    service.setConfig(environment.tealiumConfig);
    store.setItem('tealiumScript', 'https://elsewhere.test/evil.js');
    service.view({ page_name: 'home page view' });
    expect(tagScripts().map((script) => script.src)).toEqual([
      `${environment.tealiumConfig.host}/utag/${environment.tealiumConfig.account}/${environment.tealiumConfig.profile}/${environment.tealiumConfig.environment}/utag.js`,
    ]);
    expect(document.querySelectorAll('script[src*="elsewhere"]')).toHaveLength(0);
  });
});
