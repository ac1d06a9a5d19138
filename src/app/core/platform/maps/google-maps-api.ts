/**
 * The part of the maps service's script that this app calls, as the loaded script defines it on
 * `window.google.maps`.
 */

export interface GLatLng {
  lat(): number;
  lng(): number;
}

export type GLatLngLike = GLatLng | { lat: number; lng: number };

interface GMVCArray<T> {
  getLength(): number;
  getAt(index: number): T;
}

interface GMapsEventListener {
  remove(): void;
}

export interface GMap {
  setCenter(at: GLatLngLike): void;
}

interface GMarker {
  setPosition(at: GLatLngLike): void;
  setMap(map: GMap | null): void;
  setVisible(visible: boolean): void;
}

interface GPolyline {
  setMap(map: GMap | null): void;
}

export interface GPolygon {
  setMap(map: GMap | null): void;
  getPath(): GMVCArray<GLatLng>;
  setEditable(editable: boolean): void;
}

interface GInfoWindow {
  open(options: { map: GMap } | GMap): void;
  close(): void;
}

interface GDrawingManager {
  setMap(map: GMap | null): void;
  setDrawingMode(mode: string | null): void;
}

interface GGeocoderAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GGeocoderResult {
  address_components: GGeocoderAddressComponent[];
  formatted_address: string;
  types: string[];
  geometry?: { location?: GLatLngLike; location_type?: string };
}

interface GGeocoder {
  geocode(
    request: { location: { lat: number; lng: number }; language?: string },
    callback: (results: GGeocoderResult[] | null, status: string) => void,
  ): unknown;
}

type Ctor<T> = new (...args: never[]) => T;

export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  Polyline: new (options: object) => GPolyline;
  Polygon: new (options: object) => GPolygon;
  InfoWindow: new (options: object) => GInfoWindow;
  LatLng: new (lat: number, lng: number) => GLatLng;
  Geocoder: Ctor<GGeocoder>;
  SymbolPath: { CIRCLE: unknown };
  MapTypeId: { HYBRID: string; ROADMAP: string };
  ControlPosition: { TOP_RIGHT: unknown };
  event: {
    addListener(instance: object, name: string, handler: (...args: never[]) => void): GMapsEventListener;
    addListenerOnce(instance: object, name: string, handler: (...args: never[]) => void): GMapsEventListener;
  };
  drawing: {
    DrawingManager: new (options: object) => GDrawingManager;
    OverlayType: { POLYGON: string };
  };
}

/** The maps namespace of the page, once the script has defined it. */
export function mapsApiOf(win: Window): GoogleMapsApi | undefined {
  const google = (win as Window & { google?: { maps?: GoogleMapsApi } }).google;
  return google?.maps && typeof google.maps.Map === 'function' ? google.maps : undefined;
}
