// The maps stand-in, first part: shared values, LatLng, MVCArray, bounds, the event bus and the projection.
/* global w */
/* exported LatLng, LatLngBounds, MVCArray, MVCObject, Point, SVG, Size, addListener, d, event, extend, hooks, toLatLng, toPath, trigger, unworld, world */
var d = w.document;
/**
 * Side of the whole world in pixels at zoom 0; it doubles with each zoom level.
 */
var TILE = 256;
var SVG = 'http://www.w3.org/2000/svg';
/**
 * Reuses an object that is already there, so values a test put on it before the script loaded are
 * kept.
 */
var hooks = (w.__gmaps = w.__gmaps || { maps: [], geocoderCalls: [] });

// ---- Values ----------------------------------------------------------------------------------------
function LatLng(lat, lng) {
  // The first argument may be another LatLng, whose lat and lng are methods, or a plain object
  // with numbers. The second argument is then ignored.
  if (lat && typeof lat === 'object') {
    lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
    lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
  }
  this._lat = Number(lat);
  this._lng = Number(lng);
}
LatLng.prototype.lat = function () {
  return this._lat;
};
LatLng.prototype.lng = function () {
  return this._lng;
};
LatLng.prototype.toJSON = function () {
  return { lat: this._lat, lng: this._lng };
};
LatLng.prototype.equals = function (o) {
  return !!o && toLatLng(o).lat() === this._lat && toLatLng(o).lng() === this._lng;
};
LatLng.prototype.toString = function () {
  return '(' + this._lat + ', ' + this._lng + ')';
};
/**
 * Returns null for a missing value and the same object for a LatLng, so callers may share
 * instances.
 */
function toLatLng(p) {
  if (!p) return null;
  if (p instanceof LatLng) return p;
  return new LatLng(p);
}

function MVCArray(items) {
  // Copies the list, so later changes to the caller's array do not show here.
  this._a = (items || []).slice();
}
MVCArray.prototype.getLength = function () {
  return this._a.length;
};
MVCArray.prototype.getAt = function (i) {
  return this._a[i];
};
// Hands out the inner array itself; changes made directly to it fire no events.
MVCArray.prototype.getArray = function () {
  return this._a;
};
MVCArray.prototype.forEach = function (fn) {
  this._a.forEach(fn);
};
MVCArray.prototype.push = function (v) {
  this._a.push(v);
  trigger(this, 'insert_at', this._a.length - 1);
  return this._a.length;
};
MVCArray.prototype.setAt = function (i, v) {
  this._a[i] = v;
  trigger(this, 'set_at', i);
};
MVCArray.prototype.clear = function () {
  this._a = [];
};
/**
 * Passes an MVCArray through unchanged, which keeps it shared with the caller, and converts each
 * item of a plain array to a LatLng.
 */
function toPath(path) {
  if (path instanceof MVCArray) return path;
  return new MVCArray((path || []).map(toLatLng));
}

function LatLngBounds(sw, ne) {
  // The inverted infinite limits mean empty: the first point replaces all four, and isEmpty sees
  // south above north until then.
  this._s = Infinity;
  this._n = -Infinity;
  this._w = Infinity;
  this._e = -Infinity;
  if (sw) this.extend(sw);
  if (ne) this.extend(ne);
}
LatLngBounds.prototype.extend = function (p) {
  p = toLatLng(p);
  this._s = Math.min(this._s, p.lat());
  this._n = Math.max(this._n, p.lat());
  this._w = Math.min(this._w, p.lng());
  this._e = Math.max(this._e, p.lng());
  return this;
};
LatLngBounds.prototype.isEmpty = function () {
  return this._s > this._n;
};
LatLngBounds.prototype.getCenter = function () {
  return new LatLng((this._s + this._n) / 2, (this._w + this._e) / 2);
};
LatLngBounds.prototype.getNorthEast = function () {
  return new LatLng(this._n, this._e);
};
LatLngBounds.prototype.getSouthWest = function () {
  return new LatLng(this._s, this._w);
};
LatLngBounds.prototype.contains = function (p) {
  p = toLatLng(p);
  return p.lat() >= this._s && p.lat() <= this._n && p.lng() >= this._w && p.lng() <= this._e;
};

function Point(x, y) {
  this.x = x;
  this.y = y;
}
function Size(width, height) {
  this.width = width;
  this.height = height;
}

// ---- Events ----------------------------------------------------------------------------------------
function listenersOf(instance, name) {
  // The lists are created on first use, so objects get events without any setup in their
  // constructors.
  var all = instance.__listeners || (instance.__listeners = {});
  return all[name] || (all[name] = []);
}
function addListener(instance, name, handler) {
  var list = listenersOf(instance, name);
  // Each registration gets its own entry, so adding one handler twice calls it twice, and remove
  // takes off just that registration.
  var entry = { handler: handler };
  list.push(entry);
  return {
    remove: function () {
      var i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
    },
  };
}
function addListenerOnce(instance, name, handler) {
  var listener = addListener(instance, name, function () {
    // Removed before the handler runs, so a handler that triggers the same event again is not
    // called a second time.
    listener.remove();
    return handler.apply(this, arguments);
  });
  return listener;
}
/**
 * Calls the handlers in the order they were added, with the instance as this. The copy lets a
 * handler remove itself without making the loop skip the next one.
 */
function trigger(instance, name) {
  var args = Array.prototype.slice.call(arguments, 2);
  listenersOf(instance, name)
    .slice()
    .forEach(function (entry) {
      entry.handler.apply(instance, args);
    });
}
var event = {
  addListener: addListener,
  addListenerOnce: addListenerOnce,
  trigger: trigger,
  removeListener: function (listener) {
    if (listener) listener.remove();
  },
  clearInstanceListeners: function (instance) {
    instance.__listeners = {};
  },
  addDomListener: function (element, name, handler) {
    element.addEventListener(name, handler);
    return {
      remove: function () {
        element.removeEventListener(name, handler);
      },
    };
  },
};
function MVCObject() {}
MVCObject.prototype.addListener = function (name, handler) {
  return addListener(this, name, handler);
};
MVCObject.prototype.set = function (key, value) {
  this[key] = value;
};
MVCObject.prototype.get = function (key) {
  return this[key];
};
/**
 * Discards the constructor's existing prototype, so call it before adding methods.
 */
function extend(Ctor) {
  Ctor.prototype = Object.create(MVCObject.prototype);
  Ctor.prototype.constructor = Ctor;
}

// ---- Projection ------------------------------------------------------------------------------------
function world(p, zoom) {
  // Web Mercator in pixels, with the origin at the top left. At zoom 1 the world is 512 pixels
  // wide, and latitude 0, longitude 0 lands at (256, 256).
  var size = TILE * Math.pow(2, zoom);
  var sin = Math.sin((p.lat() * Math.PI) / 180);
  // At the poles the sine reaches 1 or -1 and the logarithm below would be infinite; the clamp
  // keeps y finite.
  sin = Math.min(Math.max(sin, -0.9999), 0.9999);
  return {
    x: ((p.lng() + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}
/**
 * The inverse of world: half the difference of the exponentials is sinh(n), whose arctangent is
 * the latitude. At half the world's height n is 0, so the latitude is 0.
 */
function unworld(x, y, zoom) {
  var size = TILE * Math.pow(2, zoom);
  var n = Math.PI - (2 * Math.PI * y) / size;
  return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), (x / size) * 360 - 180);
}
