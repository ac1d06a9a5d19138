/**
 * Stand-in for the maps service's script (`/maps/api/js`): it defines `window.google.maps` with the
 * part the app calls (Map, Marker, Polyline, Polygon, InfoWindow, LatLng, LatLngBounds, MVCArray, event,
 * drawing.DrawingManager, Geocoder and the constants) and draws everything as plain elements: a
 * coloured background per map type, SVG lines and polygons, and positioned markers and windows, on a
 * Web Mercator projection of the map's centre and zoom. Nothing is fetched.
 *
 * For browser tests it keeps `window.__gmaps`: `maps` (every map made), `pixelOf(map, lat, lng)` (the
 * point of a position in the map's element, in CSS pixels), `geocoderCalls`, and `geocoderAnswer`
 * ({ status, results }), which replaces the canned geocoder answers while it is set.
 */
(function (w) {
  'use strict';
  var d = w.document;
  // Width of the whole world in pixels at zoom 0; it doubles with each zoom level.
  var TILE = 256;
  var SVG = 'http://www.w3.org/2000/svg';
  // An object that a test put on the window before this script ran is kept, so geocoderAnswer can
  // be set in advance. Such an object must bring its own maps and geocoderCalls arrays, because
  // both are pushed to later.
  var hooks = (w.__gmaps = w.__gmaps || { maps: [], geocoderCalls: [] });

  // ---- Values ----------------------------------------------------------------------------------------
  function LatLng(lat, lng) {
    // The first argument may be a plain { lat, lng } or an object with lat() and lng() methods.
    // The longitude must be read first, because the next line overwrites the variable that holds
    // the object.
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
    // The comparison is exact, without a tolerance, and a missing argument gives false.
    return !!o && toLatLng(o).lat() === this._lat && toLatLng(o).lng() === this._lng;
  };
  LatLng.prototype.toString = function () {
    return '(' + this._lat + ', ' + this._lng + ')';
  };
  // Gives null for a missing position, which callers use as "not placed". A LatLng is returned as
  // it is and may be shared, which works because nothing here changes one after it is made.
  function toLatLng(p) {
    if (!p) return null;
    if (p instanceof LatLng) return p;
    return new LatLng(p);
  }

  function MVCArray(items) {
    // The list is copied, so later changes to the caller's array do not reach this one. getArray,
    // in contrast, hands out the inner array itself.
    this._a = (items || []).slice();
  }
  MVCArray.prototype.getLength = function () {
    return this._a.length;
  };
  MVCArray.prototype.getAt = function (i) {
    return this._a[i];
  };
  MVCArray.prototype.getArray = function () {
    return this._a;
  };
  MVCArray.prototype.forEach = function (fn) {
    this._a.forEach(fn);
  };
  // Pushing onto two items triggers insert_at with index 2 and returns the new length 3. The item
  // is stored first, so a listener already finds it in place.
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
  function toPath(path) {
    // An MVCArray is kept by reference, so points the caller adds to it later are part of the path
    // at the next render. A plain array is copied and each point converted.
    if (path instanceof MVCArray) return path;
    return new MVCArray((path || []).map(toLatLng));
  }

  function LatLngBounds(sw, ne) {
    // The sides start reversed, so the first point given to extend becomes all four of them. Until
    // then south is greater than north, which is what isEmpty tests; a box of one point is not
    // empty.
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
    // Points on the edge count as inside, and an empty box contains nothing.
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
    // The table of listeners is made on first use, so any object can be a source of events without
    // preparing for it. The list returned is the live one, which addListener pushes to.
    var all = instance.__listeners || (instance.__listeners = {});
    return all[name] || (all[name] = []);
  }
  function addListener(instance, name, handler) {
    var list = listenersOf(instance, name);
    // Each registration gets its own entry, so one handler added twice runs twice and each remove
    // takes out only its own. Removing again does nothing, since the entry is no longer found.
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
  function trigger(instance, name) {
    var args = Array.prototype.slice.call(arguments, 2);
    // The loop runs over a copy, because a listener may remove itself while it is called, as
    // addListenerOnce does; on the live list the next one would be skipped. Arguments after the
    // name are passed on, and this is the instance.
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
      // The whole table is replaced, so handles given out earlier still point at the old lists and
      // their remove has no effect on listeners added afterwards.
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
  // Replaces the prototype, so it must be called before any method is put on it.
  function extend(Ctor) {
    Ctor.prototype = Object.create(MVCObject.prototype);
    Ctor.prototype.constructor = Ctor;
  }

  // ---- Projection ------------------------------------------------------------------------------------
  function world(p, zoom) {
    // Places a position on a square world map in pixels, with x growing east and y growing south.
    // Latitude 0, longitude 0 lies at (128, 128) at zoom 0 and at (256, 256) at zoom 1.
    var size = TILE * Math.pow(2, zoom);
    var sin = Math.sin((p.lat() * Math.PI) / 180);
    // At a pole the sine is 1 or -1, and the logarithm below would be infinite; the limit keeps y
    // a finite number.
    sin = Math.min(Math.max(sin, -0.9999), 0.9999);
    return {
      x: ((p.lng() + 180) / 360) * size,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    };
  }
  // The inverse of world at the same zoom: (128, 128) at zoom 0 gives latitude 0, longitude 0
  // again. Clicks, drags and getBounds use it to turn pixels back into positions.
  function unworld(x, y, zoom) {
    var size = TILE * Math.pow(2, zoom);
    var n = Math.PI - (2 * Math.PI * y) / size;
    return new LatLng(
      (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
      (x / size) * 360 - 180,
    );
  }

  // ---- Map -------------------------------------------------------------------------------------------
  var BACKGROUND = { hybrid: '#3b5a34', satellite: '#3b5a34', terrain: '#d9d3b8', roadmap: '#e9e5dc' };

  // True when one rule for all features and their geometry switches visibility off; the map then
  // gets a plain pale background whatever its type. Missing styles or stylers count as not
  // switched off.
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

  // Inside this script the name hides JavaScript's built-in Map. The root holds three layers, and
  // the order in which they are appended decides the stacking: shapes, then markers and windows,
  // then the zoom buttons.
  function Map(element, options) {
    options = options || {};
    this.__element = element;
    this.__overlays = [];
    this.center = toLatLng(options.center) || new LatLng(0, 0);
    this.zoom = typeof options.zoom === 'number' ? options.zoom : 3;
    this.options = {};
    var root = (this.__root = d.createElement('div'));
    root.setAttribute('data-gmaps', 'map');
    root.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;user-select:none;';
    this.__svg = d.createElementNS(SVG, 'svg');
    this.__svg.setAttribute('data-gmaps', 'shapes');
    this.__svg.style.cssText =
      'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;pointer-events:none;';
    // Like the shapes above, this layer ignores the pointer, so a click on a marker or line
    // reaches the root and becomes a map click. An info window turns the pointer on again for
    // itself.
    this.__layer = d.createElement('div');
    this.__layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
    this.__controls = d.createElement('div');
    root.appendChild(this.__svg);
    root.appendChild(this.__layer);
    root.appendChild(this.__controls);
    // The root is positioned absolutely, so without a positioned parent it would fill some element
    // further out. An element that already has a position keeps it.
    if (w.getComputedStyle && w.getComputedStyle(element).position === 'static')
      element.style.position = 'relative';
    element.appendChild(root);
    // Draws at once, so the layers must exist and the root must be in the page, where its size can
    // be read.
    this.setOptions(options);
    this.__listen();
    hooks.maps.push(this);
    var self = this;
    // Pixel positions are measured from the middle of the element, so the overlays have to be
    // placed again when its size changes, for example when a hidden map is shown.
    if (w.ResizeObserver)
      new w.ResizeObserver(function () {
        self.__render();
      }).observe(root);
    // The delay gives the caller time to add listeners after the constructor returns. Both events
    // are triggered only here, once per map.
    setTimeout(function () {
      self.__render();
      trigger(self, 'tilesloaded');
      trigger(self, 'idle');
    }, 30);
  }
  extend(Map);
  Map.prototype.setOptions = function (options) {
    // Options are merged, so those not named keep their value. Zoom is tested by its type because
    // 0 is a valid zoom, and neither center_changed nor zoom_changed is triggered on this way.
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
  // The map is redrawn before the event, so a listener finds the overlays at their new places.
  // panTo is the same function and jumps without an animation.
  Map.prototype.setCenter = function (p) {
    this.center = toLatLng(p);
    this.__render();
    trigger(this, 'center_changed');
  };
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
  Map.prototype.fitBounds = function (bounds) {
    // Accepts a LatLngBounds, an object with the two corner getters, or a plain { sw, ne }.
    bounds =
      bounds instanceof LatLngBounds
        ? bounds
        : new LatLngBounds(
            bounds.getSouthWest ? bounds.getSouthWest() : bounds.sw,
            bounds.getNorthEast ? bounds.getNorthEast() : bounds.ne,
          );
    this.center = bounds.getCenter();
    // An element that has no size yet is treated as 256 pixels wide and high, so that a zoom can
    // still be chosen.
    var wPx = this.__width() || 256,
      hPx = this.__height() || 256;
    // Goes down from 21 to the first zoom at which the box fits both ways, and ends at 0 if none
    // does. A box 90 degrees wide takes 512 pixels at zoom 3 and 256 at zoom 2, so a map 400 wide
    // gets 2 if the height fits too.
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
    // World y grows southwards, so the south-west corner is half a height added, and the
    // north-east corner half a height taken off.
    return new LatLngBounds(
      unworld(c.x - wPx, c.y + hPx, this.zoom),
      unworld(c.x + wPx, c.y - hPx, this.zoom),
    );
  };
  Map.prototype.__width = function () {
    return this.__root.clientWidth || this.__element.clientWidth || 0;
  };
  Map.prototype.__height = function () {
    return this.__root.clientHeight || this.__element.clientHeight || 0;
  };
  Map.prototype.__toPixel = function (p) {
    var c = world(this.center, this.zoom),
      q = world(toLatLng(p), this.zoom);
    // The centre always falls on the middle of the element: in a 400 by 300 map it is (200, 150),
    // and a point 10 world pixels further east is (210, 150).
    return { x: q.x - c.x + this.__width() / 2, y: q.y - c.y + this.__height() / 2 };
  };
  Map.prototype.__fromPixel = function (x, y) {
    var c = world(this.center, this.zoom);
    return unworld(c.x + x - this.__width() / 2, c.y + y - this.__height() / 2, this.zoom);
  };
  Map.prototype.__add = function (overlay) {
    // An overlay is listed once only, so that a render does not draw it twice.
    if (this.__overlays.indexOf(overlay) < 0) this.__overlays.push(overlay);
  };
  Map.prototype.__remove = function (overlay) {
    var i = this.__overlays.indexOf(overlay);
    if (i >= 0) this.__overlays.splice(i, 1);
  };
  Map.prototype.__render = function () {
    // The attributes give tests the zoom and centre as the page shows them. The overlays then
    // compute their own pixels from these values, so both must be set before a render.
    this.__root.setAttribute('data-zoom', String(this.zoom));
    this.__root.setAttribute('data-center', this.center.lat() + ',' + this.center.lng());
    this.__overlays.slice().forEach(function (o) {
      o.__render();
    });
  };
  Map.prototype.__drawControls = function () {
    var self = this;
    var controls = this.__controls;
    // The buttons are built anew on every setOptions. They are hidden by an explicit zoomControl
    // of false, or by disableDefaultUI unless zoomControl is switched on; with neither option set
    // they are shown.
    controls.innerHTML = '';
    if (this.options.disableDefaultUI && !this.options.zoomControl) return;
    if (this.options.zoomControl === false) return;
    var size = this.options.controlSize || 40;
    var topRight =
      this.options.zoomControlOptions &&
      this.options.zoomControlOptions.position === ControlPosition.TOP_RIGHT;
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
        'width:' +
        size +
        'px;height:' +
        size +
        'px;background:#fff;border:0;border-radius:2px;font-size:18px;';
      button.addEventListener('click', function (e) {
        // Without this the click would also reach the root and be reported as a click on the map.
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
    // State of a press on the map: where it began, the centre at that time and whether it has
    // become a drag. It is null while nothing is pressed.
    var down = null;
    var root = this.__root;
    function local(e) {
      var r = root.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    }
    root.addEventListener('pointerdown', function (e) {
      down = { at: local(e), center: self.center, moved: false };
    });
    root.addEventListener('pointermove', function (e) {
      if (!down || !self.__pannable()) return;
      var p = local(e),
        dx = p.x - down.at.x,
        dy = p.y - down.at.y;
      // Up to this threshold a press stays a click: 2 pixels across and 2 down add up to 4 and do
      // not move the map. Once it is a drag, smaller movements count too.
      if (!down.moved && Math.abs(dx) + Math.abs(dy) < 5) return;
      down.moved = true;
      // The new centre is computed from the one at the press and the whole distance, not from step
      // to step, so moving the pointer back restores the start. The distance is subtracted so that
      // the map follows the pointer.
      var c = world(down.center, self.zoom);
      self.center = unworld(c.x - dx, c.y - dy, self.zoom);
      self.__render();
    });
    root.addEventListener('pointerup', function () {
      if (down && down.moved) {
        // The browser sends a click after the pointer is released, and the flag keeps the click
        // handler from reporting it. The timeout clears it again once that click has passed.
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
      // Listeners get the position and the pixel; DrawingManager stores the first and uses the
      // second to see whether a shape is being closed.
      trigger(self, 'click', { latLng: self.__fromPixel(p.x, p.y), pixel: new Point(p.x, p.y) });
    });
  };

  // ---- Overlays --------------------------------------------------------------------------------------
  function Overlay() {}
  extend(Overlay);
  Overlay.prototype.setMap = function (map) {
    // Setting the same map again changes nothing. Otherwise the overlay leaves the old map, both
    // its list and its element, before it joins the new one and draws itself. Types built on this
    // supply __node and __render.
    if (this.map === map) return;
    if (this.map) {
      this.map.__remove(this);
      this.__detach();
    }
    this.map = map || null;
    if (this.map) {
      this.map.__add(this);
      this.__render();
    }
  };
  Overlay.prototype.getMap = function () {
    return this.map || null;
  };
  Overlay.prototype.setOptions = function (options) {
    for (var key in options) this.options[key] = options[key];
    if (options.map !== undefined) this.setMap(options.map);
    else if (this.map) this.__render();
  };
  Overlay.prototype.__detach = function () {
    // The element is only taken out of the page and stays with the overlay, so a later setMap can
    // show it again.
    if (this.__node && this.__node.parentNode) this.__node.parentNode.removeChild(this.__node);
  };

  function Marker(options) {
    this.options = options || {};
    this.position = toLatLng(this.options.position);
    this.visible = this.options.visible !== false;
    this.__node = d.createElement('div');
    this.__node.setAttribute('data-gmaps', 'marker');
    // Comes last, because setMap renders at once and needs the position, visibility and element
    // set above.
    if (this.options.map) this.setMap(this.options.map);
  }
  Marker.prototype = Object.create(Overlay.prototype);
  Marker.prototype.constructor = Marker;
  Marker.prototype.setPosition = function (p) {
    this.position = toLatLng(p);
    if (this.map) this.__render();
  };
  Marker.prototype.getPosition = function () {
    return this.position;
  };
  Marker.prototype.setVisible = function (v) {
    this.visible = !!v;
    if (this.map) this.__render();
  };
  Marker.prototype.getVisible = function () {
    return this.visible;
  };
  Marker.prototype.setIcon = function (icon) {
    this.options.icon = icon;
    if (this.map) this.__render();
  };
  Marker.prototype.__render = function () {
    if (!this.map || !this.position) return;
    var icon = this.options.icon || {};
    // The scale is the radius, so the default 8 gives a dot 16 pixels wide. The transform moves it
    // back by half its size, which puts its middle on the position.
    var r = icon.scale || 8;
    var p = this.map.__toPixel(this.position);
    var node = this.__node;
    node.style.cssText =
      'position:absolute;box-sizing:border-box;border-radius:50%;transform:translate(-50%,-50%);' +
      'left:' +
      p.x +
      'px;top:' +
      p.y +
      'px;width:' +
      2 * r +
      'px;height:' +
      2 * r +
      'px;' +
      'background:' +
      (icon.fillColor || '#ea4335') +
      ';opacity:' +
      (icon.fillOpacity === undefined ? 1 : icon.fillOpacity) +
      ';' +
      'border:' +
      (icon.strokeWeight === undefined ? 1 : icon.strokeWeight) +
      'px solid ' +
      (icon.strokeColor || '#ffffff') +
      ';';
    // Must follow the assignment of cssText, which replaces the whole style, including an earlier
    // display value.
    node.style.display = this.visible ? 'block' : 'none';
    node.setAttribute('data-lat', String(this.position.lat()));
    node.setAttribute('data-lng', String(this.position.lng()));
    node.setAttribute('data-fill', icon.fillColor || '');
    // The element is appended only if it is not there yet, so a redraw does not lift this marker
    // above its neighbours.
    if (node.parentNode !== this.map.__layer) this.map.__layer.appendChild(node);
  };

  function pointsText(map, path) {
    var out = [];
    path.forEach(function (v) {
      var p = map.__toPixel(v);
      // Builds the text of an SVG points attribute, with one decimal per coordinate, such as
      // "200.0,150.0 210.0,150.0".
      out.push(p.x.toFixed(1) + ',' + p.y.toFixed(1));
    });
    return out.join(' ');
  }

  function Polyline(options) {
    this.options = options || {};
    this.path = toPath(this.options.path);
    this.__node = d.createElementNS(SVG, 'polyline');
    this.__node.setAttribute('data-gmaps', 'polyline');
    if (this.options.map) this.setMap(this.options.map);
  }
  Polyline.prototype = Object.create(Overlay.prototype);
  Polyline.prototype.constructor = Polyline;
  Polyline.prototype.getPath = function () {
    return this.path;
  };
  Polyline.prototype.setPath = function (path) {
    this.path = toPath(path);
    if (this.map) this.__render();
  };
  Polyline.prototype.__render = function () {
    if (!this.map) return;
    var o = this.options,
      node = this.__node;
    node.setAttribute('points', pointsText(this.map, this.path));
    node.setAttribute('fill', 'none');
    node.setAttribute('stroke', o.strokeColor || '#000000');
    node.setAttribute('stroke-opacity', String(o.strokeOpacity === undefined ? 1 : o.strokeOpacity));
    node.setAttribute('stroke-width', String(o.strokeWeight || 3));
    // Repeated icons are drawn as dots: dashes of length 0 with round ends, set apart by the
    // repeat distance. A repeat of "15px" is read as 15, and an icon scale of 3 gives dots 6
    // pixels wide, which is why the stroke width is set again below.
    var dotted = o.icons && o.icons.length > 0;
    node.setAttribute('stroke-dasharray', dotted ? '0 ' + parseFloat(o.icons[0].repeat || '15') : '');
    node.setAttribute('stroke-linecap', dotted ? 'round' : 'butt');
    if (dotted)
      node.setAttribute('stroke-width', String(2 * ((o.icons[0].icon && o.icons[0].icon.scale) || 2)));
    node.setAttribute('data-vertices', String(this.path.getLength()));
    if (node.parentNode !== this.map.__svg) this.map.__svg.appendChild(node);
  };

  function Polygon(options) {
    this.options = options || {};
    var paths = this.options.paths || this.options.path || [];
    // When a list of rings is given, only the first is used. An MVCArray has no length property,
    // so it skips this test and goes to toPath as it is.
    if (paths.length && Array.isArray(paths[0])) paths = paths[0];
    this.path = toPath(paths);
    this.editable = !!this.options.editable;
    this.__node = d.createElementNS(SVG, 'g');
    this.__node.setAttribute('data-gmaps', 'polygon');
    this.__shape = d.createElementNS(SVG, 'polygon');
    // The shape must stay the group's first child, because a render removes everything after it.
    this.__node.appendChild(this.__shape);
    if (this.options.map) this.setMap(this.options.map);
  }
  Polygon.prototype = Object.create(Overlay.prototype);
  Polygon.prototype.constructor = Polygon;
  Polygon.prototype.getPath = function () {
    return this.path;
  };
  Polygon.prototype.getPaths = function () {
    // The outer array is made anew on each call, so a ring added to it does not reach the polygon,
    // while the path inside it is the polygon's own.
    return new MVCArray([this.path]);
  };
  Polygon.prototype.setPath = function (path) {
    this.path = toPath(path);
    if (this.map) this.__render();
  };
  Polygon.prototype.setPaths = Polygon.prototype.setPath;
  Polygon.prototype.setEditable = function (v) {
    this.editable = !!v;
    if (this.map) this.__render();
  };
  Polygon.prototype.getEditable = function () {
    return this.editable;
  };
  Polygon.prototype.setDraggable = function (v) {
    this.options.draggable = !!v;
  };
  Polygon.prototype.__render = function () {
    if (!this.map) return;
    var o = this.options,
      map = this.map,
      shape = this.__shape,
      node = this.__node;
    shape.setAttribute('points', pointsText(map, this.path));
    shape.setAttribute('fill', o.fillColor || '#000000');
    shape.setAttribute('fill-opacity', String(o.fillOpacity === undefined ? 0.3 : o.fillOpacity));
    shape.setAttribute('stroke', o.strokeColor || '#000000');
    shape.setAttribute('stroke-opacity', String(o.strokeOpacity === undefined ? 1 : o.strokeOpacity));
    shape.setAttribute('stroke-width', String(o.strokeWeight || 3));
    node.setAttribute('data-editable', String(this.editable));
    node.setAttribute('data-vertices', String(this.path.getLength()));
    // Removes the corner handles of the last render and keeps the shape. They are built again from
    // the current path, so they neither pile up nor stay behind when a corner moves or editing
    // ends.
    while (node.childNodes.length > 1) node.removeChild(node.lastChild);
    if (this.editable) {
      this.path.forEach(function (v) {
        var p = map.__toPixel(v);
        var handle = d.createElementNS(SVG, 'rect');
        // Handles are 8 pixels square, so half of that is taken off to centre them on the corner.
        handle.setAttribute('x', String(p.x - 4));
        handle.setAttribute('y', String(p.y - 4));
        handle.setAttribute('width', '8');
        handle.setAttribute('height', '8');
        handle.setAttribute('fill', '#ffffff');
        handle.setAttribute('stroke', '#333333');
        node.appendChild(handle);
      });
    }
    if (node.parentNode !== map.__svg) map.__svg.appendChild(node);
  };

  function InfoWindow(options) {
    this.options = options || {};
    this.position = toLatLng(this.options.position);
    this.content = this.options.content;
    this.__node = d.createElement('div');
    this.__node.setAttribute('data-gmaps', 'info-window');
  }
  InfoWindow.prototype = Object.create(Overlay.prototype);
  InfoWindow.prototype.constructor = InfoWindow;
  InfoWindow.prototype.setContent = function (content) {
    this.content = content;
    if (this.map) this.__render();
  };
  InfoWindow.prototype.getContent = function () {
    return this.content;
  };
  InfoWindow.prototype.setPosition = function (p) {
    this.position = toLatLng(p);
    if (this.map) this.__render();
  };
  InfoWindow.prototype.getPosition = function () {
    return this.position;
  };
  InfoWindow.prototype.open = function (target, anchor) {
    // The first argument may be the map itself or an options object that holds it under map. An
    // anchor's position is read once at this point, so the window does not follow a marker that
    // moves later.
    var map = target && target.map !== undefined && !(target instanceof Map) ? target.map : target;
    if (anchor && anchor.getPosition) this.position = anchor.getPosition();
    this.setMap(map);
  };
  InfoWindow.prototype.close = function () {
    this.setMap(null);
  };
  InfoWindow.prototype.__render = function () {
    if (!this.map || !this.position) return;
    var self = this,
      node = this.__node,
      p = this.map.__toPixel(this.position);
    // The box is shifted up by its own height and 10 pixels more, so it stands above the position.
    // It accepts the pointer again, which its layer switches off, or the close button could not be
    // pressed.
    node.style.cssText =
      'position:absolute;transform:translate(-50%,calc(-100% - 10px));pointer-events:auto;' +
      'left:' +
      p.x +
      'px;top:' +
      p.y +
      'px;background:#fff;color:#222;border-radius:8px;padding:8px 24px 8px 12px;' +
      'box-shadow:0 2px 7px rgba(0,0,0,.3);min-width:80px;';
    node.innerHTML = '';
    var close = d.createElement('button');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('data-gmaps', 'info-close');
    close.style.cssText = 'position:absolute;top:2px;right:4px;border:0;background:none;font-size:16px;';
    close.addEventListener('click', function (e) {
      e.stopPropagation();
      self.close();
      // Triggered only by the button; a call to close() from code hides the window without this
      // event.
      trigger(self, 'closeclick');
    });
    var body = d.createElement('div');
    // An element is placed in the window itself, not as a copy. Anything else is shown as plain
    // text, so markup in a string appears literally, and null or undefined leave the window empty.
    if (this.content && typeof this.content === 'object' && this.content.nodeType)
      body.appendChild(this.content);
    else body.textContent = this.content === undefined || this.content === null ? '' : String(this.content);
    node.appendChild(close);
    node.appendChild(body);
    if (node.parentNode !== this.map.__layer) this.map.__layer.appendChild(node);
  };

  // ---- Drawing ---------------------------------------------------------------------------------------
  var OverlayType = {
    MARKER: 'marker',
    POLYGON: 'polygon',
    POLYLINE: 'polyline',
    RECTANGLE: 'rectangle',
    CIRCLE: 'circle',
  };

  function DrawingManager(options) {
    this.options = options || {};
    this.drawingMode = this.options.drawingMode || null;
    this.__vertices = [];
    this.__preview = null;
    this.__click = null;
    if (this.options.map) this.setMap(this.options.map);
  }
  extend(DrawingManager);
  DrawingManager.prototype.setOptions = function (options) {
    for (var key in options) this.options[key] = options[key];
    // The mode is set before the map, and each of the two calls drops a half-drawn shape.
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
  DrawingManager.prototype.setMap = function (map) {
    // The listener on the former map must go first, or clicks there would still add corners.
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
    // A new array is assigned and the old one is not emptied, so code that still holds the old
    // list keeps its corners.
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
    // From the fourth click on, a click near the first corner closes the shape. With that corner
    // at (100, 100), a click at (108, 95) closes it and one at (108, 112) adds a corner. The
    // corner's pixel is computed afresh, so panning or zooming in between does no harm.
    if (vertices.length >= 3) {
      var first = map.__toPixel(vertices[0]);
      if (Math.abs(first.x - e.pixel.x) <= 10 && Math.abs(first.y - e.pixel.y) <= 10) {
        var options = {};
        var style = this.options.polygonOptions || {};
        // The style is copied, so that the paths and map set below do not end up in the manager's
        // own options and in the next polygon.
        for (var key in style) options[key] = style[key];
        options.paths = vertices.slice();
        options.map = map;
        var polygon = new Polygon(options);
        // The preview and corners are dropped before the events, so a handler that changes the
        // mode or the map finds nothing half drawn. The mode stays as it is, and the next click
        // starts another shape unless a handler switches it off.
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
      // The polyline made its own copy of the corners, so the longer list has to be handed over
      // after each click.
      this.__preview.setPath(vertices);
    }
  };

  // ---- Geocoder --------------------------------------------------------------------------------------
  function component(longName, shortName, types) {
    return { long_name: longName, short_name: shortName, types: types };
  }
  function canned(lat, lng, language) {
    var chinese = /^zh/i.test(language || '');
    // Positions in one rectangle around Taiwan and one around India have a canned address, and any
    // other gives null. Latitude 25, longitude 121.5 gives Xinyi District, or its Chinese name
    // when the language starts with zh; the language has no effect on the Indian answer.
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
    // Recorded at once, before the answer is chosen, so failed requests and those without a
    // location are in the list too.
    hooks.geocoderCalls.push({
      location: location ? location.toJSON() : null,
      language: request.language || null,
    });
    return new Promise(function (resolve, reject) {
      setTimeout(function () {
        var status, results;
        // Looked up when the answer is due, 20 ms after the call, so a test can still set it in
        // between. It goes before all else, even the check for a missing location.
        if (hooks.geocoderAnswer) {
          status = hooks.geocoderAnswer.status || 'OK';
          results = hooks.geocoderAnswer.results || [];
        } else if (!location) {
          status = 'INVALID_REQUEST';
          results = [];
        } else {
          var components = canned(location.lat(), location.lng(), request.language);
          status = components ? 'OK' : 'ZERO_RESULTS';
          // Both results share the same address parts and differ in their types, so an app that
          // picks a result by type has something to choose from.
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
        // The callback gets the results only for OK and null otherwise. The promise treats no
        // results as success with an empty list, and rejects for every other status.
        if (callback) callback(status === 'OK' ? results : null, status);
        if (status === 'OK' || status === 'ZERO_RESULTS') resolve({ results: results });
        else reject(new Error('Geocoder failed: ' + status));
      }, 20);
    });
  };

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
  // An existing google object is kept with its other members, but its maps member is replaced as a
  // whole.
  w.google = w.google || {};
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
  hooks.pixelOf = function (map, lat, lng) {
    // A test may name a map by its index in the list of maps made, so 0 stands for the first one.
    var m = typeof map === 'number' ? hooks.maps[map] : map;
    return m.__toPixel(new LatLng(lat, lng));
  };
  // The browser sets currentScript only while the script itself is running, so it is read here and
  // not in the timeout below.
  var script = d.currentScript;
  var callback =
    script && script.src ? new URL(script.src, w.location.href).searchParams.get('callback') : null;
  // The page names its start function in the script address, as in callback=initMap. It is called
  // after this script has finished, and a name that is no function on the window is ignored.
  if (callback && typeof w[callback] === 'function')
    setTimeout(function () {
      w[callback]();
    }, 0);
})(window);
