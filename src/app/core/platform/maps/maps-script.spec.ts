import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../config/app-config.token';
import { environment } from '../../../../environments/environment';
import { MAPS_SCRIPT_ID, MapsScript } from './maps-script';

type MapsWindow = Window & { google?: { maps?: unknown } };

describe('MapsScript', () => {
  function setUp(): MapsScript {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_CONFIG,
          useValue: { ...environment, googleMapsConfig: { host: 'https://maps.test', key: 'k&1' } },
        },
      ],
    });
    return TestBed.inject(MapsScript);
  }

  afterEach(() => {
    document.getElementById(MAPS_SCRIPT_ID)?.remove();
    delete (window as MapsWindow).google;
  });

  function defineMaps(): void {
    (window as MapsWindow).google = { maps: { Map: function Map() {} } };
  }

  it('adds one script element and shares its load among all callers', async () => {
    const script = setUp();
    const first = script.load();
    const second = script.load();
    const elements = document.querySelectorAll(`script#${MAPS_SCRIPT_ID}`);
    expect(elements).toHaveLength(1);
    expect((elements[0] as HTMLScriptElement).src).toBe(
      'https://maps.test/maps/api/js?libraries=visualization,places,traffic,drawing,geometry&key=k%261',
    );
    defineMaps();
    elements[0].dispatchEvent(new Event('load'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
  });

  it('waits for the script element that the start-up added', async () => {
    const existing = document.createElement('script');
    existing.id = MAPS_SCRIPT_ID;
    document.body.appendChild(existing);
    const script = setUp();
    const loading = script.load();
    expect(document.querySelectorAll(`script#${MAPS_SCRIPT_ID}`)).toHaveLength(1);
    defineMaps();
    existing.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBeTruthy();
  });

  it('answers at once when the maps are already defined', async () => {
    defineMaps();
    await expect(setUp().load()).resolves.toBeTruthy();
    expect(document.getElementById(MAPS_SCRIPT_ID)).toBeNull();
  });

  it('rejects a failed load, takes the element away, and loads afresh on the next call', async () => {
    const script = setUp();
    const failing = script.load();
    document.getElementById(MAPS_SCRIPT_ID)?.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow(/could not be loaded/);
    expect(document.getElementById(MAPS_SCRIPT_ID)).toBeNull();
    const again = script.load();
    const element = document.getElementById(MAPS_SCRIPT_ID);
    expect(element).not.toBeNull();
    defineMaps();
    element?.dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeTruthy();
  });
});
