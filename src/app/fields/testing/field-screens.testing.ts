/*
 * Builds a screen for a test with fakes in place of the device, storage, map and navigation
 * layers. The same fake objects are given to the injector and returned to the test, so what the
 * screen does can be read from them afterwards. The order matters: the fakes are arranged first,
 * then the test module and the template are set, then the router's methods are replaced, and only
 * then is the screen created. Calls made in its constructor are therefore recorded too.
 */
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/app-platform/app-platform.fake';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../core/platform/key-value-store/key-value-store.fake';
import { MAP_LAYER } from '../../core/platform/maps/map-layer';
import { FakeMapLayer } from '../../core/platform/maps/map-layer.fake';
import { OUTLINE_MAP } from '../../core/platform/maps/outline-map';
import { FakeOutlineMap } from '../../core/platform/maps/outline-map.fake';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { FakeOverlays } from '../../core/platform/overlays/overlays.fake';
import { DEVICE_POSITION } from '../../core/platform/position/device-position';
import { FakeDevicePosition } from '../../core/platform/position/device-position.fake';
import { BackNavigation } from '../../core/navigation/back-navigation.service';

/** A logger that records its lines instead of posting them. */
export class RecordingLogger {
  readonly errors: { page: string; fn: string; error: unknown }[] = [];
  readonly debug: { fn: string; message: unknown }[] = [];
  readonly lines: string[] = [];
  /**
   * The page is left out of the line: log('p', 'load', 3) records 'load:3'. Errors do keep their
   * page.
   */
  log(page: string, fn: string, message: string | number): void {
    this.lines.push(`${fn}:${message}`);
  }
  logError(page: string, fn: string, error: unknown): void {
    this.errors.push({ page, fn, error });
  }
  logInfo(): void {
    // not recorded
  }
  logDebug(_page: string, fn: string, message: unknown): void {
    this.debug.push({ fn, message });
  }
}

export interface FieldScreenFakes {
  position: FakeDevicePosition;
  maps: FakeMapLayer;
  outlines: FakeOutlineMap;
  overlays: FakeOverlays;
  storage: FakeKeyValueStore;
  platform: FakeAppPlatform;
  logger: RecordingLogger;
  /**
   * An object rather than a plain number, so that the providers and the test share one running
   * count.
   */
  back: { calls: number };
  /** Every address navigated to, in order (navigateByUrl and navigate). */
  navigations: string[];
}

/**
 * Sets up a field screen with fakes of the platform layers, a recording router and the given extra
 * providers, with its template replaced by `template`.
 */
export function setUpFieldScreen<T>(
  screen: Type<T>,
  template: string,
  options: {
    /**
     * Initial content of the fake key-value store, there before the screen can read it.
     */
    stored?: Record<string, unknown>;
    /**
     * Added after the fakes, so a provider for the same token replaces the fake. A screen that
     * calls more of NavController than back() needs this.
     */
    providers?: Provider[];
    /** Sets the fakes up before the screen is made. */
    arrange?: (fakes: FieldScreenFakes) => void;
  } = {},
): { page: T; fakes: FieldScreenFakes; fixture: ComponentFixture<T> } {
  const fakes: FieldScreenFakes = {
    position: new FakeDevicePosition(),
    maps: new FakeMapLayer(),
    outlines: new FakeOutlineMap(),
    overlays: new FakeOverlays(),
    storage: new FakeKeyValueStore(options.stored ?? {}),
    platform: new FakeAppPlatform(),
    logger: new RecordingLogger(),
    back: { calls: 0 },
    navigations: [],
  };
  // Runs before the screen exists, which makes it the place to prepare what its constructor or
  // first change detection will read.
  options.arrange?.(fakes);
  TestBed.configureTestingModule({
    imports: [screen],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: DEVICE_POSITION, useValue: fakes.position },
      { provide: MAP_LAYER, useValue: fakes.maps },
      { provide: OUTLINE_MAP, useValue: fakes.outlines },
      { provide: OVERLAYS, useValue: fakes.overlays },
      { provide: KEY_VALUE_STORE, useValue: fakes.storage },
      { provide: APP_PLATFORM, useValue: fakes.platform },
      { provide: Logger, useValue: fakes.logger },
      { provide: NavController, useValue: { back: () => void fakes.back.calls++ } },
      // A back control's step through the shared back rule counts as a step back too.
      {
        provide: BackNavigation,
        useValue: { back: () => Promise.resolve(Boolean(++fakes.back.calls)) },
      },
      ...(options.providers ?? []),
    ],
  });
  // Has to come before the first inject() below, since TestBed refuses overrides once its module
  // has been instantiated.
  TestBed.overrideComponent(screen, { set: { template } });
  const router = TestBed.inject(Router);
  // Replaced on the injected instance, which the screen receives as well. The promise resolves to
  // true as after a successful navigation, but no route is activated.
  router.navigateByUrl = (url) => {
    fakes.navigations.push(String(url));
    return Promise.resolve(true);
  };
  // Writes the commands and query as one address: ['/a', 'b'] with queryParams { x: '1' } is
  // recorded as '/a/b?x=1'. Other extras are not recorded.
  router.navigate = (commands, extras) => {
    const query = extras?.queryParams
      ? '?' + new URLSearchParams(extras.queryParams as Record<string, string>)
      : '';
    fakes.navigations.push(commands.join('/') + query);
    return Promise.resolve(true);
  };
  const fixture = TestBed.createComponent(screen);
  // The first change detection runs here, so ngOnInit and ngAfterViewInit have already been called
  // when the test receives the page.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fakes, fixture };
}
