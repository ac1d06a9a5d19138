import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { GLatLng, GMap, GPolygon, GoogleMapsApi } from './google-maps-api';
import {
  AreaStyle,
  CircleSymbol,
  DrawingTool,
  FieldMap,
  LineStyle,
  MapLayer,
  MapMarker,
  MapOptions,
  MapPoint,
  MapPolygon,
  MapShape,
} from './map-layer';
import { MapsScript } from './maps-script';

function literal(p: MapPoint): { lat: number; lng: number } {
  return { lat: p.lat, lng: p.lng };
}

function pathOf(polygon: GPolygon): MapPoint[] {
  const path = polygon.getPath();
  const points: MapPoint[] = [];
  for (let i = 0; i < path.getLength(); i++) {
    const v: GLatLng = path.getAt(i);
    points.push({ lat: v.lat(), lng: v.lng() });
  }
  return points;
}

function areaOptions(style: AreaStyle): object {
  return {
    strokeColor: style.strokeColor,
    strokeOpacity: style.strokeOpacity,
    strokeWeight: style.strokeWeight,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
    editable: style.editable ?? false,
    draggable: style.draggable ?? false,
  };
}

class GooglePolygon implements MapPolygon {
  constructor(private readonly polygon: GPolygon) {}

  path(): MapPoint[] {
    return pathOf(this.polygon);
  }

  setEditable(editable: boolean): void {
    this.polygon.setEditable(editable);
  }

  remove(): void {
    this.polygon.setMap(null);
  }
}

class GoogleFieldMap implements FieldMap {
  private tilesLoaded = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly api: GoogleMapsApi,
    private readonly map: GMap,
    private readonly document: Document,
  ) {
    api.event.addListenerOnce(map, 'tilesloaded', () => {
      this.tilesLoaded = true;
      for (const handler of this.waiting.splice(0)) handler();
    });
  }

  setCenter(at: MapPoint): void {
    this.map.setCenter(literal(at));
  }

  onceTilesLoaded(handler: () => void): void {
    if (this.tilesLoaded) handler();
    else this.waiting.push(handler);
  }

  addMarker(at: MapPoint, symbol: CircleSymbol): MapMarker {
    const marker = new this.api.Marker({
      position: literal(at),
      map: this.map,
      icon: {
        path: this.api.SymbolPath.CIRCLE,
        scale: symbol.scale,
        fillColor: symbol.fillColor,
        fillOpacity: 1,
        strokeWeight: symbol.strokeWeight,
        strokeColor: symbol.strokeColor ?? '#ffffff',
      },
    });
    return {
      setPosition: (p) => marker.setPosition(literal(p)),
      setVisible: (visible) => marker.setVisible(visible),
      restore: () => marker.setMap(this.map),
      remove: () => marker.setMap(null),
    };
  }

  addPolyline(path: readonly MapPoint[], style: LineStyle): MapShape {
    const icons = style.dots
      ? [
          {
            icon: {
              path: this.api.SymbolPath.CIRCLE,
              scale: style.dots.scale,
              fillColor: style.strokeColor,
              fillOpacity: 1,
              strokeOpacity: 1,
            },
            offset: style.dots.offset,
            repeat: style.dots.repeat,
          },
        ]
      : undefined;
    const line = new this.api.Polyline({
      path: path.map(literal),
      map: this.map,
      strokeColor: style.strokeColor,
      strokeOpacity: style.strokeOpacity,
      strokeWeight: style.strokeWeight,
      icons,
    });
    return { remove: () => line.setMap(null) };
  }

  addPolygon(path: readonly MapPoint[], style: AreaStyle): MapPolygon {
    const polygon = new this.api.Polygon({ paths: path.map(literal), map: this.map, ...areaOptions(style) });
    return new GooglePolygon(polygon);
  }

  openInfo(at: MapPoint, heading: string, value: string): MapShape {
    const content = this.document.createElement('div');
    content.className = 'map-info';
    const small = this.document.createElement('div');
    small.className = 'map-info-heading';
    small.style.fontSize = '12px';
    small.textContent = heading;
    const large = this.document.createElement('div');
    large.className = 'map-info-value';
    large.style.fontSize = '20px';
    large.style.fontWeight = 'bold';
    large.textContent = value;
    content.append(small, large);
    const info = new this.api.InfoWindow({ content, position: literal(at) });
    info.open({ map: this.map });
    return { remove: () => info.close() };
  }

  drawingTool(style: AreaStyle): DrawingTool {
    const api = this.api;
    const manager = new api.drawing.DrawingManager({
      drawingMode: api.drawing.OverlayType.POLYGON,
      drawingControl: false,
      drawingControlOptions: { drawingModes: [api.drawing.OverlayType.POLYGON] },
      polygonOptions: areaOptions(style),
    });
    return {
      attach: () => {
        manager.setMap(this.map);
        manager.setDrawingMode(api.drawing.OverlayType.POLYGON);
      },
      detach: () => manager.setMap(null),
      onPolygonComplete: (handler) => {
        const listener = api.event.addListener(manager, 'polygoncomplete', (polygon: GPolygon) =>
          handler(new GooglePolygon(polygon)),
        );
        return () => listener.remove();
      },
    };
  }
}

/** Maps of the maps service's script; the same on a device and in a browser. */
@Injectable()
export class GoogleMapLayer implements MapLayer {
  private readonly script = inject(MapsScript);
  private readonly document = inject(DOCUMENT);

  async createMap(element: HTMLElement, options: MapOptions): Promise<FieldMap> {
    const api = await this.script.load();
    const map = new api.Map(element, {
      center: literal(options.center),
      zoom: options.zoom,
      mapTypeId: options.mapType === 'hybrid' ? api.MapTypeId.HYBRID : api.MapTypeId.ROADMAP,
      controlSize: options.controlSize,
      disableDefaultUI: true,
      zoomControl: options.zoomControl,
      zoomControlOptions:
        options.zoomControl && options.zoomControlPosition === 'top-right'
          ? { position: api.ControlPosition.TOP_RIGHT }
          : undefined,
      draggable: options.draggable,
      gestureHandling: options.draggable ? 'greedy' : 'none',
      styles: options.styles,
    });
    return new GoogleFieldMap(api, map, this.document);
  }
}
