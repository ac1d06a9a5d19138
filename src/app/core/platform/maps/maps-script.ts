import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../../config/app-config.token';
import { GoogleMapsApi, mapsApiOf } from './google-maps-api';

/** Id of the page's script element of the maps service. */
export const MAPS_SCRIPT_ID = 'googleMap';

/** How long a load of the script may take. */
const MAPS_SCRIPT_TIMEOUT_MS = 20000;

/** The address of the maps service's script, with the libraries the app uses and the maps key. */
function mapsScriptUrl(host: string, key: string): string {
  return `${host}/maps/api/js?libraries=visualization,places,traffic,drawing,geometry&key=${encodeURIComponent(key)}`;
}

/**
 * The maps service's script, loaded once and shared: the start-up adds it to the page when the platform
 * is ready; a screen that needs it before then (or after a failed load) has it loaded here.
 */
@Injectable({ providedIn: 'root' })
export class MapsScript {
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(APP_CONFIG);
  private loading: Promise<GoogleMapsApi> | null = null;

  /** The maps namespace; rejects when the script cannot be loaded (a later call tries again). */
  load(): Promise<GoogleMapsApi> {
    const win = this.document.defaultView;
    const ready = win ? mapsApiOf(win) : undefined;
    if (ready) return Promise.resolve(ready);
    this.loading ??= this.loadScript().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private loadScript(): Promise<GoogleMapsApi> {
    return new Promise<GoogleMapsApi>((resolve, reject) => {
      const win = this.document.defaultView;
      if (!win) {
        reject(new Error('No window for the maps script'));
        return;
      }
      let script = this.document.getElementById(MAPS_SCRIPT_ID) as HTMLScriptElement | null;
      if (!script) {
        const { host, key } = this.config.googleMapsConfig;
        script = this.document.createElement('script');
        script.id = MAPS_SCRIPT_ID;
        script.async = true;
        script.src = mapsScriptUrl(host, key);
        this.document.body.appendChild(script);
      }
      const element = script;
      const done = (): void => {
        win.clearTimeout(timer);
        element.removeEventListener('load', onLoad);
        element.removeEventListener('error', onError);
      };
      const onLoad = (): void => {
        done();
        const api = mapsApiOf(win);
        if (api) resolve(api);
        else fail('The maps script defined no maps');
      };
      const onError = (): void => {
        done();
        fail('The maps script could not be loaded');
      };
      const fail = (message: string): void => {
        // A failed element is taken away, so that the next load adds a fresh one.
        element.remove();
        reject(new Error(message));
      };
      const timer = win.setTimeout(() => {
        done();
        const api = mapsApiOf(win);
        if (api) resolve(api);
        else fail('The maps script took too long to load');
      }, MAPS_SCRIPT_TIMEOUT_MS);
      element.addEventListener('load', onLoad);
      element.addEventListener('error', onError);
      // The script may have run between the first look and the listeners.
      const api = mapsApiOf(win);
      if (api) {
        done();
        resolve(api);
      }
    });
  }
}
