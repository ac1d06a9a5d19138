import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { APP_PLATFORM } from '../../core/platform/app-platform/app-platform';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import {
  FieldMap,
  MAP_LAYER,
  MapMarker,
  MapPoint,
  MapPolygon,
  MapShape,
} from '../../core/platform/maps/map-layer';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { DEVICE_POSITION, PositionError } from '../../core/platform/position/device-position';
import { BackBarComponent } from '../back-bar/back-bar.component';
import { encodePath, pointOf, polytoWKT } from '../geometry';
import {
  BOUNDARY_AREA,
  CURRENT_POSITION_MARKER,
  REFUSAL_ALERT,
  ROUTE_LINE,
  START_MARKER,
  satelliteMap,
} from '../map-styles';
import { PageLoader } from '../page-loader';
import { BoundaryVerdict, BoundaryWalk, FixOutcome } from '../walk/boundary-walk';

/** Position requests of the walk. */
const WALK_POSITION = {
  start: { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 },
  watch: { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
  centre: { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
} as const;

/** Milliseconds after the platform is ready before the map is made. */
const WALK_MAP_DELAY_MS = 200;

/**
 * The boundary of a new field walked with the phone: the position fixes feed the walk, the route is
 * drawn as it grows, and Stop (or coming back to the start) closes it into a polygon that is judged.
 */
@Component({
  selector: 'app-walkaround',
  templateUrl: './walkaround.page.html',
  styleUrls: ['./walkaround.page.scss'],
  imports: [IonContent, IonButton, TranslatePipe, BackBarComponent],
})
export class WalkaroundPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly position = inject(DEVICE_POSITION);
  private readonly maps = inject(MAP_LAYER);
  private readonly overlays = inject(OVERLAYS);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly platform = inject(APP_PLATFORM);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The walk: route, start point and countdown. */
  readonly walk = new BoundaryWalk();
  /** True while walking (Stop shows); false after Stop (Redraw and Accept show). */
  readonly stop = signal(true);
  /** Accept is disabled while true. */
  readonly acceptFlag = signal(true);
  /** Area of the closed polygon in square metres. */
  area: number | null = null;
  loadedOnce = false;

  private map: FieldMap | null = null;
  private mapMaking: Promise<FieldMap | null> | null = null;
  private marker: MapMarker | null = null;
  private firstMarker: MapMarker | null = null;
  private path: MapShape | null = null;
  private polygon: MapPolygon | null = null;
  private info: MapShape | null = null;
  private acres: string | null = null;
  private positionSubscription: Subscription | null = null;
  private readonly loader = new PageLoader(this.overlays);
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private loadStarted = false;
  /** The screen was left for good (destroyed, or location refused): late callbacks do nothing. */
  private destroyed = false;

  constructor() {
    void this.platform.ready().then(() => {
      if (this.destroyed) return;
      this.loadTimer = setTimeout(() => this.loadMap(), WALK_MAP_DELAY_MS);
    });
  }

  /** The walked route, in walking order. */
  get currentRoute(): readonly MapPoint[] {
    return this.walk.currentRoute;
  }

  get firstlocation(): MapPoint | null {
    return this.walk.firstlocation;
  }

  get counter(): number {
    return this.walk.counter;
  }

  ionViewDidEnter(): void {
    // A walk interrupted by leaving the screen goes on when the screen shows again.
    if (this.walk.walking && !this.positionSubscription && this.loadedOnce) this.startWatch();
  }

  ionViewWillLeave(): void {
    this.stopWatch();
    this.loader.finish();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.stopWatch();
    this.loader.finish();
  }

  /** Makes the map at the farmer's position; the walk starts once its tiles have loaded. */
  loadMap(): void {
    if (this.loadStarted || this.destroyed) return;
    this.loadStarted = true;
    void this.position.requestHighAccuracy().then(
      (granted) => {
        if (!granted) this.refused();
      },
      () => this.refused(),
    );
    this.loader.show(this.t('LabelloadingMap'));
    this.position.getCurrentPosition(WALK_POSITION.centre).then(
      (fix) => void this.makeMap(pointOf(fix)),
      (error: PositionError) => {
        // No position for the map: the walk begins all the same, and the map is made at its first fix.
        this.logger.logDebug(this.router.url, 'loadMap()', error);
        this.loader.finish();
        this.startWalking();
      },
    );
  }

  /** Begins a walk: Accept disabled, route emptied, a new start fix and a new watch. */
  startWalking(): void {
    if (this.destroyed) return;
    this.acceptFlag.set(true);
    this.walk.start();
    this.position.getCurrentPosition(WALK_POSITION.start).then(
      (fix) => this.apply(this.walk.startFix(pointOf(fix))),
      (error: PositionError) => this.logger.logDebug(this.router.url, 'startWalking()', error),
    );
    this.startWatch();
  }

  /** Stop, by the button or by coming back to the start. */
  stopWalking(): void {
    if (!this.walk.walking) return;
    this.stopWatch();
    this.stop.set(false);
    const verdict = this.walk.stop();
    this.marker?.setVisible(false);
    this.firstMarker?.setVisible(false);
    this.path?.remove();
    this.path = null;
    this.area = verdict.area;
    this.polygon = this.map ? this.map.addPolygon(this.walk.currentRoute, BOUNDARY_AREA) : null;
    this.judge(verdict);
  }

  /** Walks again after a boundary that passed. */
  redraw(): void {
    this.path?.remove();
    this.path = null;
    this.polygon?.remove();
    this.polygon = null;
    this.marker?.remove();
    this.marker = null;
    this.firstMarker?.remove();
    this.firstMarker = null;
    this.info?.remove();
    this.info = null;
    this.acres = null;
    this.area = null;
    this.stop.set(true);
    this.startWalking();
  }

  /** Hands the boundary to the naming screen. */
  async accept(): Promise<void> {
    if (this.acceptFlag() || this.acres === null) return;
    const path = [...this.walk.currentRoute];
    await Promise.all([
      this.storage.set('area', this.acres),
      this.storage.set('fieldPath', encodePath(path)),
      this.storage.set('wkt', polytoWKT(path)),
    ]);
    await this.router.navigateByUrl('/add-crop');
  }

  private async makeMap(center: MapPoint): Promise<FieldMap | null> {
    this.mapMaking ??= this.maps
      .createMap(
        this.mapElement().nativeElement,
        satelliteMap(center, { zoomControl: true, zoomControlPosition: 'top-right' }),
      )
      .then(
        (map) => {
          this.map = map;
          map.onceTilesLoaded(() => this.tilesLoaded());
          return map;
        },
        (error: unknown) => {
          this.logger.logError(this.router.url, 'loadMap()', error);
          this.loader.finish();
          this.tilesLoaded();
          return null;
        },
      );
    return this.mapMaking;
  }

  private tilesLoaded(): void {
    if (this.loadedOnce || this.destroyed) return;
    this.loadedOnce = true;
    this.loader.finish();
    this.startWalking();
  }

  private startWatch(): void {
    if (this.positionSubscription || this.destroyed) return;
    this.positionSubscription = this.position
      .watchPosition(WALK_POSITION.watch, (error) =>
        this.logger.logDebug(this.router.url, 'watchPosition()', error),
      )
      .subscribe((fix) => this.apply(this.walk.fix(pointOf(fix))));
  }

  private stopWatch(): void {
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = null;
  }

  private apply(outcome: FixOutcome): void {
    if (this.destroyed) return;
    switch (outcome.kind) {
      case 'started':
        void this.placeMarkers(outcome.at);
        return;
      case 'counted':
        if (outcome.closes) this.stopWalking();
        return;
      case 'sampled':
        if (outcome.restarted) {
          this.path?.remove();
          this.path = null;
          this.firstMarker?.setPosition(outcome.at);
        }
        this.marker?.setPosition(outcome.at);
        this.follow();
        if (outcome.closes) this.stopWalking();
        return;
      case 'ignored':
        return;
    }
  }

  private async placeMarkers(at: MapPoint): Promise<void> {
    const map = this.map ?? (await this.makeMap(at));
    if (!map || this.destroyed) return;
    this.marker?.remove();
    this.firstMarker?.remove();
    this.firstMarker = map.addMarker(at, START_MARKER);
    this.marker = map.addMarker(at, CURRENT_POSITION_MARKER);
  }

  /** Redraws the route line through all route points. */
  private follow(): void {
    if (!this.map || this.walk.currentRoute.length <= 1) return;
    this.path?.remove();
    this.path = this.map.addPolyline(this.walk.currentRoute, ROUTE_LINE);
  }

  private judge(verdict: BoundaryVerdict): void {
    switch (verdict.verdict) {
      case 'too-few':
        this.polygon?.remove();
        this.polygon = null;
        void this.refusal('LabelAlertfieldSmall');
        return;
      case 'crossing':
        void this.refusal('LabelAlertintersect');
        return;
      case 'too-small':
        void this.refusal('LabelAlertfieldSmall');
        return;
      case 'accepted': {
        this.acres = verdict.acres;
        void this.storage.set('area', verdict.acres);
        const at = this.walk.firstlocation;
        if (this.map && at) this.info = this.map.openInfo(at, 'Total area', `${verdict.acres} acre`);
        this.acceptFlag.set(false);
        return;
      }
    }
  }

  private refusal(messageKey: string): Promise<string | undefined> {
    return this.overlays.alert({
      message: this.t(messageKey),
      cssClass: REFUSAL_ALERT.cssClass,
      backdropDismiss: false,
      buttons: [
        {
          text: this.t('LabelAlertredraw'),
          cssClass: REFUSAL_ALERT.buttonClass,
          role: 'redraw',
          handler: () => void this.router.navigateByUrl('/walkordraw'),
        },
      ],
    });
  }

  /** Location was refused: the walk ends and the farmer goes back. */
  private refused(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopWatch();
    this.loader.finish();
    void this.navCtrl.back();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
