// The maps stand-in: the drawing manager and the geocoder with its canned answers.
/* global Polygon, Polyline, addListener, extend, hooks, toLatLng, trigger */
/* exported DrawingManager, Geocoder, OverlayType */
// ---- Drawing ---------------------------------------------------------------------------------------
var OverlayType = {
  MARKER: 'marker',
  POLYGON: 'polygon',
  POLYLINE: 'polyline',
  RECTANGLE: 'rectangle',
  CIRCLE: 'circle',
};

/**
 * The state fields are set before setMap runs, since setMap reads __click and calls __reset, which
 * reads __preview.
 */
function DrawingManager(options) {
  this.options = options || {};
  this.drawingMode = this.options.drawingMode || null;
  this.__vertices = [];
  this.__preview = null;
  this.__click = null;
  if (this.options.map) this.setMap(this.options.map);
}
extend(DrawingManager);
// Keys are merged into the existing options, so ones not passed keep their values. The undefined
// checks let null through: drawingMode null stops drawing, and map null detaches.
DrawingManager.prototype.setOptions = function (options) {
  for (var key in options) this.options[key] = options[key];
  if (options.drawingMode !== undefined) this.setDrawingMode(options.drawingMode);
  if (options.map !== undefined) this.setMap(options.map);
};
DrawingManager.prototype.getMap = function () {
  return this.map || null;
};
DrawingManager.prototype.setDrawingMode = function (mode) {
  this.drawingMode = mode || null;
  this.__reset();
};
DrawingManager.prototype.getDrawingMode = function () {
  return this.drawingMode;
};
// Detaches from the old map before attaching to the new one. The old click listener goes first, so
// repeated calls leave one listener at most, and an unfinished outline is dropped rather than
// carried over.
DrawingManager.prototype.setMap = function (map) {
  if (this.__click) {
    this.__click.remove();
    this.__click = null;
  }
  this.__reset();
  if (this.map) this.map.__root.removeAttribute('data-drawing');
  this.map = map || null;
  if (!this.map) return;
  var self = this;
  this.map.__root.setAttribute('data-drawing', 'polygon');
  this.__click = addListener(this.map, 'click', function (e) {
    self.__onClick(e);
  });
};
DrawingManager.prototype.__reset = function () {
  // A fresh array is assigned instead of emptying the old one, which the preview line was given as
  // its path.
  this.__vertices = [];
  if (this.__preview) {
    this.__preview.setMap(null);
    this.__preview = null;
  }
};
DrawingManager.prototype.__onClick = function (e) {
  if (this.drawingMode !== OverlayType.POLYGON || !this.map) return;
  var map = this.map,
    vertices = this.__vertices;
  // A click can close the shape only once three vertices exist, so the fourth click is the
  // earliest that can finish a polygon.
  if (vertices.length >= 3) {
    var first = map.__toPixel(vertices[0]);
    // The first vertex is projected anew for every click and compared per axis, inclusively. With
    // it at (100, 100), a click at (110, 92) closes the shape, while (111, 100) adds a vertex.
    if (Math.abs(first.x - e.pixel.x) <= 10 && Math.abs(first.y - e.pixel.y) <= 10) {
      var options = {};
      var style = this.options.polygonOptions || {};
      for (var key in style) options[key] = style[key];
      // Paths and map are assigned after the style copy so that polygonOptions cannot override
      // them. The closing click itself is not added as a vertex.
      options.paths = vertices.slice();
      options.map = map;
      var polygon = new Polygon(options);
      // Resetting before the events means listeners find no leftover outline. The drawing mode
      // stays on, so the next click starts another polygon.
      this.__reset();
      trigger(this, 'polygoncomplete', polygon);
      trigger(this, 'overlaycomplete', { type: OverlayType.POLYGON, overlay: polygon });
      return;
    }
  }
  vertices.push(e.latLng);
  if (!this.__preview) {
    var s = this.options.polygonOptions || {};
    this.__preview = new Polyline({
      path: vertices,
      map: map,
      strokeColor: s.strokeColor,
      strokeOpacity: s.strokeOpacity,
      strokeWeight: s.strokeWeight,
    });
    this.__preview.__node.setAttribute('data-gmaps', 'drawing-preview');
  } else {
    this.__preview.setPath(vertices);
  }
};

// ---- Geocoder --------------------------------------------------------------------------------------
function component(longName, shortName, types) {
  return { long_name: longName, short_name: shortName, types: types };
}
/**
 * Picks an address by inclusive bounding box, or null outside both. The boxes share no longitude,
 * so their order does not matter. For example, 25, 121.5 with "zh-TW" gives the Chinese long
 * names; language has no effect in the second box.
 */
function canned(lat, lng, language) {
  var chinese = /^zh/i.test(language || '');
  if (lat >= 21 && lat <= 26.5 && lng >= 119 && lng <= 122.5) {
    return [
      component(chinese ? '信義區' : 'Xinyi District', chinese ? '信義區' : 'Xinyi District', [
        'administrative_area_level_2',
        'political',
      ]),
      component(chinese ? '臺北市' : 'Taipei City', chinese ? '臺北市' : 'Taipei City', [
        'administrative_area_level_1',
        'political',
      ]),
      component(chinese ? '台灣' : 'Taiwan', 'TW', ['country', 'political']),
    ];
  }
  if (lat >= 6 && lat <= 37 && lng >= 68 && lng <= 98) {
    return [
      component('Bengaluru Urban', 'Bengaluru Urban', ['administrative_area_level_2', 'political']),
      component('Karnataka', 'KA', ['administrative_area_level_1', 'political']),
      component('India', 'IN', ['country', 'political']),
    ];
  }
  return null;
}
function Geocoder() {}
Geocoder.prototype.geocode = function (request, callback) {
  request = request || {};
  var location = toLatLng(request.location);
  // Recorded synchronously, before the timer, so even requests without a usable location are
  // logged.
  hooks.geocoderCalls.push({
    location: location ? location.toJSON() : null,
    language: request.language || null,
  });
  return new Promise(function (resolve, reject) {
    setTimeout(function () {
      var status, results;
      // The hook is read when the timer fires, so an answer set just after the call still applies.
      // It also wins over a missing location, and an empty object means OK with no results.
      if (hooks.geocoderAnswer) {
        status = hooks.geocoderAnswer.status || 'OK';
        results = hooks.geocoderAnswer.results || [];
      } else if (!location) {
        status = 'INVALID_REQUEST';
        results = [];
      } else {
        var components = canned(location.lat(), location.lng(), request.language);
        status = components ? 'OK' : 'ZERO_RESULTS';
        // Both results share one components array and one location object, so changing either
        // through one result shows in the other.
        results = components
          ? [
              {
                address_components: components,
                formatted_address: components
                  .map(function (c) {
                    return c.long_name;
                  })
                  .join(', '),
                types: ['political'],
                geometry: { location: location, location_type: 'APPROXIMATE' },
              },
              {
                address_components: components,
                formatted_address: components
                  .map(function (c) {
                    return c.long_name;
                  })
                  .join(', '),
                types: ['plus_code'],
                geometry: { location: location, location_type: 'GEOMETRIC_CENTER' },
                plus_code: { global_code: '7MV9XXXX+XX' },
              },
            ]
          : [];
      }
      // ZERO_RESULTS differs by channel: the callback gets null, while the promise resolves with
      // an empty list. Any other non-OK status rejects, even when a callback was passed.
      if (callback) callback(status === 'OK' ? results : null, status);
      if (status === 'OK' || status === 'ZERO_RESULTS') resolve({ results: results });
      else reject(new Error('Geocoder failed: ' + status));
    }, 20);
  });
};
