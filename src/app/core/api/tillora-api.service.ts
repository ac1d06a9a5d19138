import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_CONFIG } from '../config/app-config.token';
import {
  AdvisoryNotification,
  CropConfiguration,
  FarmPlot,
  FarmPlotSaveAnswer,
  NotificationStatusUpdate,
  PlantingSeason,
  PlantingSeasonSaveAnswer,
} from '../models';
import { pathSegment, queryParams, requestWithPath } from './request-encoding';

export { NotificationStatus } from '../models';

/** The fixed path of each field-advisory backend address, appended to the backend base address. */
export const tilloraApiPaths = {
  plantingseason: '/plantingSeason',
  /** Offered by the backend; no operation uses it. */
  savePlantingSeason: '/savePlantingSeason',
  updateFieldName: '/plantingSeason/updateFieldName',
  farmPlot: '/farmPlot',
  notification: '/notification',
  cropConfiguration: '/cropConfiguration',
} as const;

export type TilloraApiKey = keyof typeof tilloraApiPaths;

/** The field-advisory address table: one absolute address per key. */
export type TilloraApiUrls = Record<TilloraApiKey, string>;

/** The field-advisory address table for a backend base address (without a closing "/"). */
export function buildTilloraApiUrls(domain: string): TilloraApiUrls {
  const urls = {} as TilloraApiUrls;
  for (const key of Object.keys(tilloraApiPaths) as TilloraApiKey[]) {
    urls[key] = domain + tilloraApiPaths[key];
  }
  return urls;
}

/** The field-advisory address table of this build. */
export const tilloraApiUrls: TilloraApiUrls = buildTilloraApiUrls(environment.endpoints.DOMAIN);

/**
 * Path of the crop information pages under the backend base address; a crop's page is this path, the
 * crop name in lower case and ".html".
 */
export const staticPopPath = '/content/static-pop/';

/**
 * The field-advisory edition's backend client: farm plots, planting seasons, advisory tasks and the crop
 * configuration. Each operation sends one request and hands back its pending answer unchanged.
 */
@Injectable({ providedIn: 'root' })
export class TilloraAPIService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);

  /** The address table of this client. */
  readonly urls: TilloraApiUrls = buildTilloraApiUrls(this.config.endpoints.DOMAIN);

  /** Creates a field (null `farmPlotId`) or changes one. */
  saveFarmPlot(plot: FarmPlot): Observable<FarmPlotSaveAnswer> {
    return this.http.post<FarmPlotSaveAnswer>(this.urls.farmPlot, plot);
  }

  getFarmPlot(): Observable<FarmPlot[]> {
    return this.http.get<FarmPlot[]>(this.urls.farmPlot);
  }

  deleteFarmPlot(farmPlotId: string | number): Observable<unknown> {
    return requestWithPath(() =>
      this.http.delete<unknown>(this.urls.farmPlot + '/' + pathSegment(farmPlotId)),
    );
  }

  /** Creates a season (null `plantingSeasonId`) or changes one. */
  savePlantingSeason(season: PlantingSeason): Observable<PlantingSeasonSaveAnswer> {
    return this.http.post<PlantingSeasonSaveAnswer>(this.urls.plantingseason, season);
  }

  getPlantingSeason(): Observable<PlantingSeason[]> {
    return this.http.get<PlantingSeason[]>(this.urls.plantingseason);
  }

  notificationUpdate(update: NotificationStatusUpdate): Observable<unknown> {
    return this.http.post<unknown>(this.urls.notification, update);
  }

  /** The tasks of the last `days` days. */
  getNotification(days: number): Observable<AdvisoryNotification[]> {
    return this.http.get<AdvisoryNotification[]>(this.urls.notification, {
      params: queryParams([['days', days]]),
    });
  }

  getCropConfiguration(): Observable<CropConfiguration[]> {
    return this.http.get<CropConfiguration[]>(this.urls.cropConfiguration);
  }

  fetchPlantingSeason(farmPlotId: string | number): Observable<PlantingSeason[]> {
    return this.http.get<PlantingSeason[]>(this.urls.plantingseason, {
      params: queryParams([['farmPlotId', farmPlotId]]),
    });
  }

  updatePlantingSeason(season: PlantingSeason): Observable<unknown> {
    return this.http.put<unknown>(this.urls.plantingseason, season);
  }

  updateFieldName(plot: FarmPlot): Observable<unknown> {
    return this.http.put<unknown>(this.urls.updateFieldName, plot);
  }

  deleteFieldName(farmPlotId: string | number): Observable<unknown> {
    return this.http.delete<unknown>(this.urls.plantingseason, {
      params: queryParams([['farmPlotId', farmPlotId]]),
    });
  }
}
