import { Injectable, inject } from '@angular/core';
import { AddressComponent, Geocoder, GeocoderResult } from './geocoder';
import { GGeocoderResult, GLatLngLike } from './google-maps-api';
import { MapsScript } from './maps-script';

/** How long the geocoder may take to answer. */
export const GEOCODER_TIMEOUT_MS = 15000;

function pointOf(location: GLatLngLike | undefined): { lat: number; lng: number } | undefined {
  if (!location) return undefined;
  return typeof location.lat === 'function'
    ? { lat: location.lat(), lng: (location.lng as () => number)() }
    : { lat: location.lat as number, lng: location.lng as number };
}

/** A plain copy of one answer, with JSON-safe values only. */
function plainResult(result: GGeocoderResult): GeocoderResult {
  const components: AddressComponent[] = (result.address_components ?? []).map((c) => ({
    long_name: String(c.long_name ?? ''),
    short_name: String(c.short_name ?? ''),
    types: [...(c.types ?? [])],
  }));
  const plain: GeocoderResult = {
    address_components: components,
    formatted_address: String(result.formatted_address ?? ''),
    types: [...(result.types ?? [])],
  };
  if (result.geometry) {
    plain.geometry = {
      location: pointOf(result.geometry.location),
      location_type: result.geometry.location_type,
    };
  }
  return plain;
}

/** Reverse geocoding on the maps service's script; the same on a device and in a browser. */
@Injectable()
export class GoogleGeocoder implements Geocoder {
  private readonly script = inject(MapsScript);

  async reverseGeocode(latitude: number, longitude: number, language?: string): Promise<GeocoderResult[]> {
    const api = await this.script.load();
    return new Promise<GeocoderResult[]>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(new Error('The geocoder did not answer in time'));
      }, GEOCODER_TIMEOUT_MS);
      const request: { location: { lat: number; lng: number }; language?: string } = {
        location: { lat: latitude, lng: longitude },
      };
      if (language) request.language = language;
      const answer = new api.Geocoder().geocode(request, (results, status) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (status === 'OK') resolve((results ?? []).map(plainResult));
        else if (status === 'ZERO_RESULTS') resolve([]);
        else reject(new Error(`Geocoder status ${status}`));
      });
      // Newer scripts also answer with a promise, which rejects on the statuses handled above.
      if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
        (answer as Promise<unknown>).catch(() => undefined);
      }
    });
  }
}
