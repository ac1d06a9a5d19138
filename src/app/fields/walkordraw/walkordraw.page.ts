import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { MAP_LAYER } from '../../core/platform/maps/map-layer';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import {
  DEVICE_POSITION,
  PositionError,
  PositionFix,
  fixWithin,
} from '../../core/platform/position/device-position';
import { BackBarComponent } from '../back-bar/back-bar.component';
import { pointOf } from '../geometry';
import { satelliteMap } from '../map-styles';
import { PageLoader } from '../page-loader';

/** The chooser's one fix: the platform's defaults, and no longer than 10 s. */
const CHOOSER_FIX = { timeout: 10_000 } as const;

/**
 * The chooser between walking the new field's boundary and drawing it, over a map of the position. When
 * no fix comes in time the loader closes and both ways stay open; the map follows once a fix is known.
 */
@Component({
  selector: 'app-walkordraw',
  templateUrl: './walkordraw.page.html',
  styleUrls: ['./walkordraw.page.scss'],
  imports: [IonContent, IonButton, TranslatePipe, BackBarComponent],
})
export class WalkordrawPage implements AfterViewInit, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly position = inject(DEVICE_POSITION);
  private readonly maps = inject(MAP_LAYER);
  private readonly overlays = inject(OVERLAYS);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly loader = new PageLoader(this.overlays);
  private left = false;
  private mapMade = false;
  /** Waits for a first fix after the one-fix request gave none. */
  private watch: Subscription | null = null;
  private awaitingFix = false;

  ngAfterViewInit(): void {
    this.loadMap();
  }

  ionViewDidEnter(): void {
    if (this.awaitingFix) this.watchForFix();
  }

  ionViewWillLeave(): void {
    this.loader.finish();
    this.stopWatch();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.loader.finish();
    this.stopWatch();
  }

  loadMap(): void {
    void this.position.requestHighAccuracy().then(
      (granted) => {
        if (this.left) return;
        if (granted) this.loader.show('loading map');
        else void this.router.navigateByUrl('/tabs');
      },
      () => void this.router.navigateByUrl('/tabs'),
    );
    fixWithin(this.position, CHOOSER_FIX).then(
      (fix) => this.makeMap(fix),
      (error: PositionError) => {
        // Without a position for now both ways stay open; the map comes with the first fix.
        this.logger.logDebug(this.router.url, 'loadMap()', error);
        this.loader.finish();
        this.awaitingFix = true;
        this.watchForFix();
      },
    );
  }

  private makeMap(fix: PositionFix): void {
    if (this.left || this.mapMade) return;
    this.mapMade = true;
    this.awaitingFix = false;
    this.stopWatch();
    this.maps
      .createMap(this.mapElement().nativeElement, satelliteMap(pointOf(fix), { draggable: false }))
      .then(
        (map) => map.onceTilesLoaded(() => this.loader.finish()),
        (error: unknown) => {
          this.logger.logError(this.router.url, 'loadMap()', error);
          this.loader.finish();
        },
      );
  }

  private watchForFix(): void {
    if (this.watch || this.left || this.mapMade) return;
    this.watch = this.position
      .watchPosition(undefined, (error) => this.logger.logDebug(this.router.url, 'watchPosition()', error))
      .subscribe((fix) => this.makeMap(fix));
  }

  private stopWatch(): void {
    this.watch?.unsubscribe();
    this.watch = null;
  }

  // The watch ends before the next page asks for its own fix: a position request made while a watch of
  // this page is being cleared may never be answered.
  towalk(): void {
    this.stopWatch();
    void this.router.navigateByUrl('/walkaround');
  }

  todraw(): void {
    this.stopWatch();
    void this.router.navigateByUrl('/field-select');
  }
}
