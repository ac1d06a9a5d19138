import { TestBed } from '@angular/core/testing';
import { GEOCODER_TIMEOUT_MS, GoogleGeocoder } from './geocoder.google';
import { GGeocoderResult, GoogleMapsApi } from './google-maps-api';
import { MapsScript } from './maps-script';

type Answer = (results: GGeocoderResult[] | null, status: string) => void;

describe('GoogleGeocoder', () => {
  let requests: { request: unknown; answer: Answer }[];

  function setUp(): GoogleGeocoder {
    requests = [];
    const api = {
      Geocoder: class {
        geocode(request: unknown, answer: Answer): Promise<unknown> {
          requests.push({ request, answer });
          return Promise.reject(new Error('the promise form of the answer is not used'));
        }
      },
    } as unknown as GoogleMapsApi;
    TestBed.configureTestingModule({
      providers: [GoogleGeocoder, { provide: MapsScript, useValue: { load: async () => api } }],
    });
    return TestBed.inject(GoogleGeocoder);
  }

  const result: GGeocoderResult = {
    address_components: [
      { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1'] },
    ],
    formatted_address: 'Karnataka, India',
    types: ['plus_code'],
    geometry: { location: { lat: () => 12.9, lng: () => 77.5 } as never, location_type: 'GEOMETRIC_CENTER' },
  };

  it('asks for the position in the language and answers plain records', async () => {
    const geocoder = setUp();
    const answer = geocoder.reverseGeocode(12.9, 77.5, 'zh-TW');
    await Promise.resolve();
    expect(requests[0].request).toEqual({ location: { lat: 12.9, lng: 77.5 }, language: 'zh-TW' });
    requests[0].answer([result], 'OK');
    const plain = await answer;
    expect(plain).toEqual([
      {
        address_components: [
          { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1'] },
        ],
        formatted_address: 'Karnataka, India',
        types: ['plus_code'],
        geometry: { location: { lat: 12.9, lng: 77.5 }, location_type: 'GEOMETRIC_CENTER' },
      },
    ]);
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
  });

  it.each([
    ['ZERO_RESULTS', 'resolves', []],
    ['REQUEST_DENIED', 'rejects', /REQUEST_DENIED/],
  ] as const)('answers %s: %s', async (status, how, expected) => {
    const geocoder = setUp();
    const answer = geocoder.reverseGeocode(1, 2);
    await Promise.resolve();
    requests[0].answer(null, status);
    if (how === 'resolves') await expect(answer).resolves.toEqual(expected);
    else await expect(answer).rejects.toThrow(expected);
  });

  it('gives up when the service does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const geocoder = setUp();
      const answer = geocoder.reverseGeocode(1, 2);
      const failed = expect(answer).rejects.toThrow(/in time/);
      await vi.advanceTimersByTimeAsync(GEOCODER_TIMEOUT_MS);
      await failed;
      requests[0].answer([result], 'OK');
    } finally {
      vi.useRealTimers();
    }
  });
});
