import { AfterViewInit, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { KEY_VALUE_STORE } from '../../core/platform/key-value-store/key-value-store';
import {
  DrawingTool,
  FieldMap,
  MAP_LAYER,
  MapMarker,
  MapPoint,
  MapPolygon,
  MapShape,
} from '../../core/platform/maps/map-layer';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { DEVICE_POSITION, PositionError, fixWithin } from '../../core/platform/position/device-position';
import { BackBarComponent } from '../back-bar/back-bar.component';
import { encodePath, pointOf, polytoWKT } from '../geometry';
import { BOUNDARY_AREA, DRAWING_POSITION_MARKER, REFUSAL_ALERT, satelliteMap } from '../map-styles';
import { PageLoader } from '../page-loader';
import { judgeDrawnBoundary } from '../walk/boundary-walk';

/** How long the map follows the farmer's position. */
const DRAWING_WATCH_MS = 20000;

/** The drawing page's one fix: the platform's defaults, and no longer than 10 s. */
const DRAWING_FIX = { timeout: 10_000 } as const;

/**
 * The boundary of a new field drawn on the satellite map with the polygon tool: a completed polygon is
 * refused when it crosses itself or is too small, and otherwise shows its area and can be accepted.
 */
@Component({
  selector: 'app-field-select',
  templateUrl: './field-select.page.html',
  styleUrls: ['./field-select.page.scss'],
  imports: [IonContent, IonButton, TranslatePipe, BackBarComponent],
})
export class FieldSelectPage implements AfterViewInit, ViewWillLeave, OnDestroy {
  private readonly position = inject(DEVICE_POSITION);
  private readonly maps = inject(MAP_LAYER);
  private readonly overlays = inject(OVERLAYS);
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The row with Redraw and Accept shows. */
  readonly buttons = signal(false);
  /** Accept is disabled while true. */
  readonly acceptFlag = signal(true);
  /** Last position kept by the position watch. */
  latlng: MapPoint = { lat: 0, lng: 0 };
  /** Area of the completed polygon in square metres. */
  area: number | null = null;
  polygon: MapPolygon | null = null;

  private map: FieldMap | null = null;
  private mapMaking: Promise<FieldMap | null> | null = null;
  private marker: MapMarker | null = null;
  private drawingManager: DrawingTool | null = null;
  private infowindow: MapShape | null = null;
  private watch: Subscription | null = null;
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  private watchTimeUp = false;
  private readonly loader = new PageLoader(this.overlays);
  private left = false;

  ngAfterViewInit(): void {
    this.loadMap();
  }

  ionViewWillLeave(): void {
    this.stopWatch();
    this.loader.finish();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.stopWatch();
    this.loader.finish();
  }

  loadMap(): void {
    if (this.left) return;
    void this.position.requestHighAccuracy().then(
      (granted) => {
        if (this.left) return;
        if (!granted) {
          this.refused();
          return;
        }
        this.loader.show('loading map');
        this.startWatch();
      },
      () => this.refused(),
    );
    fixWithin(this.position, DRAWING_FIX).then(
      (fix) => void this.makeMap(pointOf(fix)),
      (error: PositionError) => {
        // Without a first fix in time the loader closes; the map is made at the watch's first fix.
        this.logger.logDebug(this.router.url, 'loadMap()', error);
        this.loader.finish();
      },
    );
  }

  /** Redraw, and the buttons of both refusal alerts: the farmer draws again on this page. */
  deleteField(): void {
    this.marker?.restore();
    // A new polygon has to pass the tests before it can be accepted.
    this.acceptFlag.set(true);
    this.area = null;
    if (this.polygon) {
      this.buttons.set(false);
      this.polygon.remove();
      this.polygon = null;
      this.infowindow?.remove();
      this.infowindow = null;
      this.drawingManager?.attach();
    }
  }

  /** Hands the accepted polygon to the naming screen. */
  async accept(): Promise<void> {
    if (this.acceptFlag() || !this.polygon) return;
    await this.storage.set('fieldPath', encodePath(this.polygon.path()));
    await this.router.navigateByUrl('/add-crop');
  }

  private makeMap(center: MapPoint): Promise<FieldMap | null> {
    this.mapMaking ??= this.maps
      .createMap(
        this.mapElement().nativeElement,
        satelliteMap(center, { zoomControl: true, zoomControlPosition: 'top-right', draggable: true }),
      )
      .then(
        (map) => {
          if (this.left) return null;
          this.map = map;
          this.latlng = center;
          this.marker = map.addMarker(center, DRAWING_POSITION_MARKER);
          map.onceTilesLoaded(() => this.loader.finish());
          this.drawingManager = map.drawingTool({ ...BOUNDARY_AREA, editable: true, draggable: false });
          this.drawingManager.attach();
          this.drawingManager.onPolygonComplete((polygon) => void this.polygonComplete(polygon));
          return map;
        },
        (error: unknown) => {
          this.logger.logError(this.router.url, 'loadMap()', error);
          this.loader.finish();
          return null;
        },
      );
    return this.mapMaking;
  }

  private startWatch(): void {
    if (this.watch || this.left) return;
    this.watch = this.position
      .watchPosition(undefined, (error) => this.logger.logDebug(this.router.url, 'watchPosition()', error))
      .subscribe((fix) => this.follow(pointOf(fix)));
    // After its time the watch ends, but not before it has given the map its first fix.
    this.watchTimer = setTimeout(() => {
      this.watchTimer = null;
      this.watchTimeUp = true;
      if (this.map) this.stopWatch();
    }, DRAWING_WATCH_MS);
  }

  private stopWatch(): void {
    this.watch?.unsubscribe();
    this.watch = null;
    if (this.watchTimer !== null) clearTimeout(this.watchTimer);
    this.watchTimer = null;
  }

  /** The map follows a moving position while the watch runs. */
  private follow(at: MapPoint): void {
    if (!this.map) {
      void this.makeMap(at).then((map) => {
        if (map && this.watchTimeUp) this.stopWatch();
      });
      return;
    }
    if (!this.marker) return;
    if (at.lat !== this.latlng.lat || at.lng !== this.latlng.lng) {
      this.latlng = at;
      this.map.setCenter(at);
      this.marker.setPosition(at);
    }
  }

  private async polygonComplete(polygon: MapPolygon): Promise<void> {
    this.marker?.remove();
    this.buttons.set(true);
    this.polygon = polygon;
    const path = polygon.path();
    const verdict = judgeDrawnBoundary(path);
    this.area = verdict.area;
    if (verdict.verdict === 'crossing') {
      await this.refusal('LabelAlertintersect', 'LabelAlertredraw', () => this.deleteField());
      return;
    }
    void this.storage.set('wkt', polytoWKT(path));
    if (verdict.verdict === 'accepted') {
      this.acceptFlag.set(false);
      void this.storage.set('area', verdict.acres);
      this.infowindow = this.map?.openInfo(path[0], 'Total area', `${verdict.acres} acre`) ?? null;
      polygon.setEditable(false);
      this.drawingManager?.detach();
      return;
    }
    polygon.setEditable(false);
    this.drawingManager?.detach();
    await this.refusal('LabelAlertfieldSmall', 'LabelAlertOkay', () => {
      this.deleteField();
      // The watch ends before the chooser asks for its own fix: a position request made while a watch
      // of the page is being cleared may never be answered.
      this.stopWatch();
      void this.router.navigateByUrl('/walkordraw');
    });
  }

  private refusal(messageKey: string, buttonKey: string, action: () => void): Promise<string | undefined> {
    return this.overlays.alert({
      message: this.t(messageKey),
      cssClass: REFUSAL_ALERT.cssClass,
      backdropDismiss: false,
      buttons: [
        { text: this.t(buttonKey), cssClass: REFUSAL_ALERT.buttonClass, role: 'redraw', handler: action },
      ],
    });
  }

  private refused(): void {
    if (this.left) return;
    this.left = true;
    this.stopWatch();
    this.loader.finish();
    void this.router.navigateByUrl('/tabs');
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
