import { InjectionToken } from '@angular/core';
import { MapPoint } from './map-point';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  address_components: AddressComponent[];
  formatted_address: string;
  types: string[];
  /** Where the address lies and how exactly ("ROOFTOP", "GEOMETRIC_CENTER", ...), when the service says. */
  geometry?: { location?: MapPoint; location_type?: string };
}

/** Reverse geocoding through the maps service. */
export interface Geocoder {
  /**
   * The addresses at a position, most precise first, their names in `language` (a code such as
   * "zh-TW") or the service's default; none when the service knows no address there. Rejects when the
   * service answers with an error, cannot be reached, or does not answer in time.
   */
  reverseGeocode(latitude: number, longitude: number, language?: string): Promise<GeocoderResult[]>;
}

export const GEOCODER = new InjectionToken<Geocoder>('Geocoder');
