import { Geocoder, GeocoderResult } from './geocoder';

/** A plus-code answer in the shape the maps service gives, with the given regions. */
export function plusCodeAnswer(
  country: string,
  level1: string | null,
  level2: string | null,
  at: { lat: number; lng: number } = { lat: 25.033, lng: 121.5654 },
): GeocoderResult[] {
  const components = [
    ...(level2
      ? [{ long_name: level2, short_name: level2, types: ['administrative_area_level_2', 'political'] }]
      : []),
    ...(level1
      ? [{ long_name: level1, short_name: level1, types: ['administrative_area_level_1', 'political'] }]
      : []),
    { long_name: country, short_name: country, types: ['country', 'political'] },
  ];
  return [
    {
      address_components: components,
      formatted_address: [level2, level1, country].filter(Boolean).join(', '),
      types: ['plus_code'],
      geometry: { location: at, location_type: 'GEOMETRIC_CENTER' },
    },
  ];
}

/** Geocoder for unit tests: answers `answer` (or fails with it when it is an Error) and records calls. */
export class FakeGeocoder implements Geocoder {
  answer: GeocoderResult[] | Error = plusCodeAnswer('TW', '臺北市', '信義區');
  readonly calls: { latitude: number; longitude: number; language?: string }[] = [];

  async reverseGeocode(latitude: number, longitude: number, language?: string): Promise<GeocoderResult[]> {
    this.calls.push({ latitude, longitude, language });
    if (this.answer instanceof Error) throw this.answer;
    return structuredClone(this.answer);
  }
}
