import { InjectionToken } from '@angular/core';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  address_components: AddressComponent[];
  formatted_address: string;
  types: string[];
}

/** Reverse geocoding through the maps service. */
export interface Geocoder {
  /** The addresses at a position, most precise first; rejects when the service answers with an error. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocoderResult[]>;
}

export const GEOCODER = new InjectionToken<Geocoder>('Geocoder');
