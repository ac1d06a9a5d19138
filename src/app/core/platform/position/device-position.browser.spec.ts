import { BrowserDevicePosition } from './device-position.browser';
import { PositionError, PositionFix } from './device-position';

interface Watcher {
  success: PositionCallback;
  error?: PositionErrorCallback | null;
  options?: PositionOptions;
}

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 4 }, timestamp: 1000 } as GeolocationPosition;
}

describe('BrowserDevicePosition', () => {
  const watchers = new Map<number, Watcher>();
  let cleared: number[];
  let nextId: number;
  let current: (success: PositionCallback, error?: PositionErrorCallback | null, o?: PositionOptions) => void;
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  beforeEach(() => {
    watchers.clear();
    cleared = [];
    nextId = 1;
    current = (success) => success(position(1, 2));
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (s: PositionCallback, e?: PositionErrorCallback | null, o?: PositionOptions) =>
          current(s, e, o),
        watchPosition: (
          success: PositionCallback,
          error?: PositionErrorCallback | null,
          options?: PositionOptions,
        ) => {
          watchers.set(nextId, { success, error, options });
          return nextId++;
        },
        clearWatch: (id: number) => {
          cleared.push(id);
          watchers.delete(id);
        },
      },
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as unknown as Record<string, unknown>)['geolocation'];
  });

  it('answers one fix, and rejects with the code and message of a failure', async () => {
    const layer = new BrowserDevicePosition();
    expect(await layer.getCurrentPosition()).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 4,
      timestamp: 1000,
    });
    current = (_s, e) => e?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    await expect(layer.getCurrentPosition({ timeout: 5 })).rejects.toEqual({
      code: 3,
      message: 'Timeout expired',
    });
  });

  it('keeps a watch going through errors and clears it when the subscription ends', () => {
    const layer = new BrowserDevicePosition();
    const fixes: PositionFix[] = [];
    const errors: PositionError[] = [];
    const subscription = layer
      .watchPosition({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }, (e) => errors.push(e))
      .subscribe((fix) => fixes.push(fix));
    const watch = watchers.get(1);
    expect(watch?.options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
    watch?.success(position(1, 1));
    watch?.error?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    watch?.success(position(2, 2));
    expect(fixes.map((f) => f.latitude)).toEqual([1, 2]);
    expect(errors).toEqual([{ code: 3, message: 'Timeout expired' }]);
    expect(subscription.closed).toBe(false);
    subscription.unsubscribe();
    expect(cleared).toEqual([1]);
  });

  it('passes no options when none are asked, so that the platform defaults apply', () => {
    const layer = new BrowserDevicePosition();
    layer.watchPosition().subscribe().unsubscribe();
    expect(watchers.size).toBe(0);
    let asked: PositionOptions | undefined = {};
    current = (s, _e, o) => {
      asked = o;
      s(position(0, 0));
    };
    void layer.getCurrentPosition();
    expect(asked).toBeUndefined();
  });
});
