// The maps stand-in, last part: `google.maps` itself, the test hooks and the loader's callback.
/* global w, DrawingManager, Geocoder, InfoWindow, LatLng, LatLngBounds, MVCArray, MVCObject, Marker, OverlayType, Point, Polygon, Polyline, Size, d, event, hooks */
/* exported ControlPosition */
// ---- Namespace -------------------------------------------------------------------------------------
var ControlPosition = {
  TOP_LEFT: 1,
  TOP_CENTER: 2,
  TOP_RIGHT: 3,
  LEFT_CENTER: 4,
  LEFT_TOP: 5,
  LEFT_BOTTOM: 6,
  RIGHT_TOP: 7,
  RIGHT_CENTER: 8,
  RIGHT_BOTTOM: 9,
  BOTTOM_LEFT: 10,
  BOTTOM_CENTER: 11,
  BOTTOM_RIGHT: 12,
};
// Keeps anything already stored under google; only its maps member is replaced.
w.google = w.google || {};
// Has to run after the parts that define these values. Function declarations are hoisted through
// the shared scope, but variables such as event hold undefined until their own line has run.
w.google.maps = {
  version: 'stand-in',
  Map: Map,
  Marker: Marker,
  Polyline: Polyline,
  Polygon: Polygon,
  InfoWindow: InfoWindow,
  LatLng: LatLng,
  LatLngBounds: LatLngBounds,
  MVCArray: MVCArray,
  MVCObject: MVCObject,
  Point: Point,
  Size: Size,
  Geocoder: Geocoder,
  GeocoderStatus: {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    ERROR: 'ERROR',
    INVALID_REQUEST: 'INVALID_REQUEST',
    OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
    REQUEST_DENIED: 'REQUEST_DENIED',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  },
  SymbolPath: {
    CIRCLE: 0,
    FORWARD_CLOSED_ARROW: 1,
    FORWARD_OPEN_ARROW: 2,
    BACKWARD_CLOSED_ARROW: 3,
    BACKWARD_OPEN_ARROW: 4,
  },
  MapTypeId: { HYBRID: 'hybrid', ROADMAP: 'roadmap', SATELLITE: 'satellite', TERRAIN: 'terrain' },
  ControlPosition: ControlPosition,
  event: event,
  drawing: { DrawingManager: DrawingManager, OverlayType: OverlayType },
};
// Takes a map object or its index in hooks.maps, which follows the order of creation, so 0 is the
// first map made.
hooks.pixelOf = function (map, lat, lng) {
  var m = typeof map === 'number' ? hooks.maps[map] : map;
  return m.__toPixel(new LatLng(lat, lng));
};
/**
 * The browser sets currentScript only while the script itself is running, so it has to be read
 * here and not inside the timer below.
 */
var script = d.currentScript;
var callback =
  script && script.src ? new URL(script.src, w.location.href).searchParams.get('callback') : null;
// With ?callback=init in the script's address, w.init is called once this script has finished.
// Without that parameter, or when no such function exists yet, nothing is called.
if (callback && typeof w[callback] === 'function')
  setTimeout(function () {
    w[callback]();
  }, 0);
