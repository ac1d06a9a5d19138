// The maps stand-in: what a map shows over its background (markers, lines, polygons, info windows).
/* global MVCArray, SVG, d, extend, toLatLng, toPath, trigger */
/* exported InfoWindow, Marker, Polygon, Polyline */
// ---- Overlays --------------------------------------------------------------------------------------
function Overlay() {}
// Gives overlays the event and get/set methods. It replaces the prototype, so it must come before
// the methods below and before the subclasses derive from it.
extend(Overlay);
// Leaves the old map before joining the new one, so an overlay is listed and drawn on one map at a
// time. A null or undefined map takes it off. Each subclass supplies the __render that is called
// here.
Overlay.prototype.setMap = function (map) {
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
  // Passing map: null is a request to take the overlay off, while leaving the key out keeps the
  // current map and only redraws.
  if (options.map !== undefined) this.setMap(options.map);
  else if (this.map) this.__render();
};
// Only takes the node out of the page. The overlay keeps it, so a later setMap can put the same
// node back.
Overlay.prototype.__detach = function () {
  if (this.__node && this.__node.parentNode) this.__node.parentNode.removeChild(this.__node);
};

/**
 * Keeps the caller's options object itself, so later setOptions and setIcon calls write into that
 * object.
 */
function Marker(options) {
  this.options = options || {};
  this.position = toLatLng(this.options.position);
  this.visible = this.options.visible !== false;
  this.__node = d.createElement('div');
  this.__node.setAttribute('data-gmaps', 'marker');
  // Comes last because setMap renders at once and needs the position, the visibility and the node.
  if (this.options.map) this.setMap(this.options.map);
}
// Inherits setMap, getMap, setOptions and the event methods from Overlay. The constructor has to
// be restored by hand, since the new prototype would otherwise report the parent's.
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
  // A marker without a position stays listed on its map but is not drawn until setPosition gives
  // it one.
  if (!this.map || !this.position) return;
  var icon = this.options.icon || {};
  // The scale is the circle's radius, so the default of 8 gives a box 16 pixels wide. With
  // border-box sizing the border lies inside that width.
  var r = icon.scale || 8;
  var p = this.map.__toPixel(this.position);
  var node = this.__node;
  // Assigning cssText wipes all earlier inline styles, which is why display is set only
  // afterwards. The opacity and border width are compared with undefined so that an explicit 0 is
  // kept.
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
  node.style.display = this.visible ? 'block' : 'none';
  node.setAttribute('data-lat', String(this.position.lat()));
  node.setAttribute('data-lng', String(this.position.lng()));
  node.setAttribute('data-fill', icon.fillColor || '');
  // Appending only when the parent differs keeps the marker's place among its siblings; a repeated
  // append would bring it to the front at each render.
  if (node.parentNode !== this.map.__layer) this.map.__layer.appendChild(node);
};

/**
 * Builds the value of an SVG points attribute from the map's pixel positions, such as "12.0,40.5
 * 80.3,7.1". An empty path gives an empty text.
 */
function pointsText(map, path) {
  var out = [];
  path.forEach(function (v) {
    var p = map.__toPixel(v);
    out.push(p.x.toFixed(1) + ',' + p.y.toFixed(1));
  });
  return out.join(' ');
}

function Polyline(options) {
  this.options = options || {};
  // An MVCArray passed as the path is kept as it is, so the line shares it with the caller. These
  // methods do not listen to it, so a vertex pushed from outside shows up at the next render.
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
  // A line with icons is drawn as dots: dashes of length 0 with round caps, spaced by the repeat
  // value. A repeat of '10px' and an icon scale of 3 give the dash pattern '0 10' and dots 6
  // pixels across.
  var dotted = o.icons && o.icons.length > 0;
  node.setAttribute('stroke-dasharray', dotted ? '0 ' + parseFloat(o.icons[0].repeat || '15') : '');
  node.setAttribute('stroke-linecap', dotted ? 'round' : 'butt');
  // Overrides the stroke width set above, so it has to stay after it.
  if (dotted)
    node.setAttribute('stroke-width', String(2 * ((o.icons[0].icon && o.icons[0].icon.scale) || 2)));
  node.setAttribute('data-vertices', String(this.path.getLength()));
  if (node.parentNode !== this.map.__svg) this.map.__svg.appendChild(node);
};

function Polygon(options) {
  this.options = options || {};
  var paths = this.options.paths || this.options.path || [];
  // The paths option may be one ring of vertices or a list of rings, of which the first is used.
  // An MVCArray has no length property, so it skips this step and reaches toPath whole.
  if (paths.length && Array.isArray(paths[0])) paths = paths[0];
  this.path = toPath(paths);
  this.editable = !!this.options.editable;
  // The group holds the shape as its first child and the editing handles after it, so one append
  // or removal moves them together.
  this.__node = d.createElementNS(SVG, 'g');
  this.__node.setAttribute('data-gmaps', 'polygon');
  this.__shape = d.createElementNS(SVG, 'polygon');
  this.__node.appendChild(this.__shape);
  if (this.options.map) this.setMap(this.options.map);
}
Polygon.prototype = Object.create(Overlay.prototype);
Polygon.prototype.constructor = Polygon;
Polygon.prototype.getPath = function () {
  return this.path;
};
// The outer array is new on each call, but it holds the polygon's own path. Changes to that inner
// path reach the polygon; changes to the outer array do not.
Polygon.prototype.getPaths = function () {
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
  // Drops the handles of the previous render and keeps the first child, the shape. Without this,
  // handles would pile up at old positions and stay after editing is turned off.
  while (node.childNodes.length > 1) node.removeChild(node.lastChild);
  if (this.editable) {
    this.path.forEach(function (v) {
      var p = map.__toPixel(v);
      var handle = d.createElementNS(SVG, 'rect');
      // Half of the 8 pixel side is taken off so that the handle is centred on its vertex: a
      // vertex at x 100 gives a square from 96 to 104.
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

/**
 * Unlike the other overlays it ignores a map option here; open puts it on a map.
 */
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
  // The first argument is either a map or an options object with a map key. Map is the constructor
  // from the shared scope, not the built-in collection.
  var map = target && target.map !== undefined && !(target instanceof Map) ? target.map : target;
  // Takes the anchor's position at this moment; moving the anchor later does not move the window.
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
  // The transform puts the bottom centre of the window 10 pixels above its point. The marker layer
  // turns pointer events off, so the window must turn them on again for its button to be
  // clickable.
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
    // Keeps the click from reaching the root, which would report it as a click on the map.
    e.stopPropagation();
    self.close();
    // Fired only for the button; a call to close from code stays silent.
    trigger(self, 'closeclick');
  });
  var body = d.createElement('div');
  // A DOM node is moved into the window, keeping its listeners. Anything else is shown as plain
  // text, so markup in a string appears literally.
  if (this.content && typeof this.content === 'object' && this.content.nodeType)
    body.appendChild(this.content);
  else body.textContent = this.content === undefined || this.content === null ? '' : String(this.content);
  node.appendChild(close);
  node.appendChild(body);
  if (node.parentNode !== this.map.__layer) this.map.__layer.appendChild(node);
};
