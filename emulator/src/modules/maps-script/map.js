// The maps stand-in: the map itself, its background, controls, panning and zoom.
/* global w, ControlPosition, LatLng, LatLngBounds, Point, SVG, d, extend, hooks, toLatLng, trigger, unworld, world */
// ---- Map -------------------------------------------------------------------------------------------
var BACKGROUND = { hybrid: '#3b5a34', satellite: '#3b5a34', terrain: '#d9d3b8', roadmap: '#e9e5dc' };

/**
 * Tells whether the styles hide the base map. A single rule must have featureType 'all' and
 * elementType 'geometry', and one of its stylers must set visibility to 'off'. Missing styles or
 * stylers count as empty lists, so the answer is then false.
 */
function styledOff(styles) {
  return (styles || []).some(function (rule) {
    return (
      rule.featureType === 'all' &&
      rule.elementType === 'geometry' &&
      (rule.stylers || []).some(function (s) {
        return s.visibility === 'off';
      })
    );
  });
}

// eslint-disable-next-line no-redeclare -- the maps namespace's own Map, inside the joined script's function
function Map(element, options) {
  options = options || {};
  this.__element = element;
  this.__overlays = [];
  this.center = toLatLng(options.center) || new LatLng(0, 0);
  // The typeof test lets zoom 0 through, which a plain || would turn into 3.
  this.zoom = typeof options.zoom === 'number' ? options.zoom : 3;
  this.options = {};
  var root = (this.__root = d.createElement('div'));
  root.setAttribute('data-gmaps', 'map');
  root.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;user-select:none;';
  this.__svg = d.createElementNS(SVG, 'svg');
  this.__svg.setAttribute('data-gmaps', 'shapes');
  this.__svg.style.cssText =
    'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;pointer-events:none;';
  this.__layer = d.createElement('div');
  this.__layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
  this.__controls = d.createElement('div');
  // The order of these appends is the stacking order: shapes at the bottom, then markers and info
  // windows, then the zoom buttons.
  root.appendChild(this.__svg);
  root.appendChild(this.__layer);
  root.appendChild(this.__controls);
  // The root is placed absolutely with inset 0, so it needs a positioned parent. In a static
  // element it would size itself to some outer ancestor instead.
  if (w.getComputedStyle && w.getComputedStyle(element).position === 'static')
    element.style.position = 'relative';
  element.appendChild(root);
  // This draws controls and renders at once, so the root, the layers and the overlay list must
  // already exist.
  this.setOptions(options);
  this.__listen();
  hooks.maps.push(this);
  var self = this;
  // Pixel positions are measured from half the width and height, so a resize moves every overlay
  // and calls for a new render.
  if (w.ResizeObserver)
    new w.ResizeObserver(function () {
      self.__render();
    }).observe(root);
  // The delay lets the caller attach handlers after the constructor returns and still receive the
  // first 'tilesloaded' and 'idle'.
  setTimeout(function () {
    self.__render();
    trigger(self, 'tilesloaded');
    trigger(self, 'idle');
  }, 30);
}
// Replaces the prototype object, so it has to run before any method is put on Map.prototype.
extend(Map);
// Merges the given keys into the stored options, so keys left out keep their earlier values.
// Centre and zoom also live in their own fields, which the projection reads. Changing them here
// renders but fires neither 'center_changed' nor 'zoom_changed'.
Map.prototype.setOptions = function (options) {
  for (var key in options) this.options[key] = options[key];
  if (options.center) this.center = toLatLng(options.center);
  if (typeof options.zoom === 'number') this.zoom = options.zoom;
  var type = this.options.mapTypeId || 'roadmap';
  this.__root.setAttribute('data-map-type', type);
  this.__root.style.background = styledOff(this.options.styles)
    ? '#f7f7f7'
    : BACKGROUND[type] || BACKGROUND.roadmap;
  this.__drawControls();
  this.__render();
};
Map.prototype.setCenter = function (p) {
  this.center = toLatLng(p);
  this.__render();
  trigger(this, 'center_changed');
};
// Panning is the same jump as setCenter, with no animation.
Map.prototype.panTo = Map.prototype.setCenter;
Map.prototype.getCenter = function () {
  return this.center;
};
Map.prototype.setZoom = function (z) {
  this.zoom = z;
  this.__render();
  trigger(this, 'zoom_changed');
};
Map.prototype.getZoom = function () {
  return this.zoom;
};
Map.prototype.setMapTypeId = function (type) {
  this.setOptions({ mapTypeId: type });
};
Map.prototype.getMapTypeId = function () {
  return this.options.mapTypeId || 'roadmap';
};
Map.prototype.getDiv = function () {
  return this.__element;
};
// Takes a LatLngBounds, an object with the two corner getters, or a plain object with sw and ne
// corners. The last two are rebuilt as LatLngBounds so that the centre can be computed.
Map.prototype.fitBounds = function (bounds) {
  bounds =
    bounds instanceof LatLngBounds
      ? bounds
      : new LatLngBounds(
          bounds.getSouthWest ? bounds.getSouthWest() : bounds.sw,
          bounds.getNorthEast ? bounds.getNorthEast() : bounds.ne,
        );
  this.center = bounds.getCenter();
  // An element without a size yet is treated as 256 by 256 pixels.
  var wPx = this.__width() || 256,
    hPx = this.__height() || 256;
  // Tries zooms from the closest outwards and stops at the first where both spans fit. Bounds 90
  // degrees wide take 64 * 2^z pixels, so a 640 pixel map gets zoom 3 (512) and not 4 (1024), if
  // the height fits too. When none fits, the loop ends with z at 0.
  for (var z = 21; z > 0; z--) {
    var a = world(bounds.getSouthWest(), z),
      b = world(bounds.getNorthEast(), z);
    if (Math.abs(b.x - a.x) <= wPx && Math.abs(a.y - b.y) <= hPx) break;
  }
  this.zoom = z;
  this.__render();
};
Map.prototype.getBounds = function () {
  var c = world(this.center, this.zoom),
    wPx = this.__width() / 2,
    hPx = this.__height() / 2;
  // World y grows southwards, so the south-west corner adds half the height and the north-east
  // corner subtracts it.
  return new LatLngBounds(unworld(c.x - wPx, c.y + hPx, this.zoom), unworld(c.x + wPx, c.y - hPx, this.zoom));
};
Map.prototype.__width = function () {
  return this.__root.clientWidth || this.__element.clientWidth || 0;
};
Map.prototype.__height = function () {
  return this.__root.clientHeight || this.__element.clientHeight || 0;
};
// Projects the point and the centre at the current zoom, then shifts the difference to the middle
// of the element. With centre (0, 0), zoom 3 and a width of 800, longitude 45 gives 1280 - 1024 +
// 400 = 656.
Map.prototype.__toPixel = function (p) {
  var c = world(this.center, this.zoom),
    q = world(toLatLng(p), this.zoom);
  return { x: q.x - c.x + this.__width() / 2, y: q.y - c.y + this.__height() / 2 };
};
Map.prototype.__fromPixel = function (x, y) {
  var c = world(this.center, this.zoom);
  return unworld(c.x + x - this.__width() / 2, c.y + y - this.__height() / 2, this.zoom);
};
Map.prototype.__add = function (overlay) {
  if (this.__overlays.indexOf(overlay) < 0) this.__overlays.push(overlay);
};
Map.prototype.__remove = function (overlay) {
  var i = this.__overlays.indexOf(overlay);
  if (i >= 0) this.__overlays.splice(i, 1);
};
Map.prototype.__render = function () {
  this.__root.setAttribute('data-zoom', String(this.zoom));
  this.__root.setAttribute('data-center', this.center.lat() + ',' + this.center.lng());
  // Iterates over a copy, so an overlay that leaves the map during its own render does not make
  // the loop skip the next one.
  this.__overlays.slice().forEach(function (o) {
    o.__render();
  });
};
Map.prototype.__drawControls = function () {
  var self = this;
  var controls = this.__controls;
  controls.innerHTML = '';
  // An explicit zoomControl brings the buttons back even when the default controls are disabled.
  if (this.options.disableDefaultUI && !this.options.zoomControl) return;
  if (this.options.zoomControl === false) return;
  var size = this.options.controlSize || 40;
  var topRight =
    this.options.zoomControlOptions && this.options.zoomControlOptions.position === ControlPosition.TOP_RIGHT;
  controls.style.cssText =
    'position:absolute;right:10px;display:flex;flex-direction:column;gap:2px;' +
    (topRight ? 'top:10px;' : 'bottom:24px;');
  [
    ['+', 1],
    ['\u2212', -1],
  ].forEach(function (entry) {
    var button = d.createElement('button');
    button.type = 'button';
    button.textContent = entry[0];
    button.setAttribute('data-gmaps', entry[1] > 0 ? 'zoom-in' : 'zoom-out');
    button.style.cssText =
      'width:' + size + 'px;height:' + size + 'px;background:#fff;border:0;border-radius:2px;font-size:18px;';
    button.addEventListener('click', function (e) {
      // Without this the click would bubble to the root and be reported as a click on the map.
      e.stopPropagation();
      self.setZoom(self.zoom + entry[1]);
    });
    controls.appendChild(button);
  });
};
Map.prototype.__pannable = function () {
  return this.options.draggable !== false && this.options.gestureHandling !== 'none';
};
Map.prototype.__listen = function () {
  var self = this;
  var down = null;
  var root = this.__root;
  function local(e) {
    var r = root.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }
  root.addEventListener('pointerdown', function (e) {
    // The centre at the start is kept so that each move is computed from it, not added to the
    // previous move.
    down = { at: local(e), center: self.center, moved: false };
  });
  root.addEventListener('pointermove', function (e) {
    if (!down || !self.__pannable()) return;
    var p = local(e),
      dx = p.x - down.at.x,
      dy = p.y - down.at.y;
    // Movement under 5 pixels, both axes added, still counts as a click: 3 across and 1 down is 4.
    // Once the limit is passed, the drag goes on even if the pointer comes back near its start.
    if (!down.moved && Math.abs(dx) + Math.abs(dy) < 5) return;
    down.moved = true;
    var c = world(down.center, self.zoom);
    // The centre moves against the pointer, so the map follows it: dragging 100 pixels right takes
    // 100 off the centre's world x.
    self.center = unworld(c.x - dx, c.y - dy, self.zoom);
    self.__render();
  });
  root.addEventListener('pointerup', function () {
    if (down && down.moved) {
      // The browser sends a click after pointerup. This flag makes the click handler ignore it,
      // and the timer clears the flag so that the next real click counts.
      self.__justPanned = true;
      setTimeout(function () {
        self.__justPanned = false;
      }, 0);
      trigger(self, 'dragend');
    }
    down = null;
  });
  root.addEventListener('click', function (e) {
    if (self.__justPanned) return;
    var p = local(e);
    trigger(self, 'click', { latLng: self.__fromPixel(p.x, p.y), pixel: new Point(p.x, p.y) });
  });
};
