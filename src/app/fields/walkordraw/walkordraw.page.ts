import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { MAP_LAYER } from '../../core/platform/maps/map-layer';
import { OVERLAYS } from '../../core/platform/overlays/overlays';
import { DEVICE_POSITION, PositionError } from '../../core/platform/position/device-position';
import { BackBarComponent } from '../back-bar/back-bar.component';
import { pointOf } from '../geometry';
import { satelliteMap } from '../map-styles';
import { PageLoader } from '../page-loader';

/** The chooser between walking the new field's boundary and drawing it, over a map of the position. */
@Component({
  selector: 'app-walkordraw',
  templateUrl: './walkordraw.page.html',
  styleUrls: ['./walkordraw.page.scss'],
  imports: [IonContent, IonButton, TranslatePipe, BackBarComponent],
})
export class WalkordrawPage implements AfterViewInit, ViewWillLeave, OnDestroy {
  private readonly position = inject(DEVICE_POSITION);
  private readonly maps = inject(MAP_LAYER);
  private readonly overlays = inject(OVERLAYS);
  private readonly router = inject(Router);
  private readonly logger = inject(Logger);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly loader = new PageLoader(this.overlays);
  private left = false;

  ngAfterViewInit(): void {
    this.loadMap();
  }

  ionViewWillLeave(): void {
    this.loader.finish();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.loader.finish();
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
    this.position.getCurrentPosition().then(
      (fix) => {
        if (this.left) return;
        this.maps
          .createMap(this.mapElement().nativeElement, satelliteMap(pointOf(fix), { draggable: false }))
          .then(
            (map) => map.onceTilesLoaded(() => this.loader.finish()),
            (error: unknown) => {
              this.logger.logError(this.router.url, 'loadMap()', error);
              this.loader.finish();
            },
          );
      },
      (error: PositionError) => {
        // Without a position the chooser shows no map; both ways stay open.
        this.logger.logDebug(this.router.url, 'loadMap()', error);
        this.loader.finish();
      },
    );
  }

  towalk(): void {
    void this.router.navigateByUrl('/walkaround');
  }

  todraw(): void {
    void this.router.navigateByUrl('/field-select');
  }
}
