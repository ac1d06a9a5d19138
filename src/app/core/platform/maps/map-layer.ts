import { InjectionToken } from '@angular/core';
import { MapPoint } from './map-point';

export type { MapPoint } from './map-point';

/** One styling rule of the maps service: feature and element type, and its settings in order. */
export interface MapStyleRule {
  featureType: string;
  elementType: string;
  stylers: Record<string, string | number>[];
}

export interface MapOptions {
  center: MapPoint;
  zoom: number;
  /** "hybrid": satellite with labels; "roadmap": the default map. */
  mapType: 'hybrid' | 'roadmap';
  /** Size in pixels of the map's controls. */
  controlSize?: number;
  zoomControl: boolean;
  /** Where the zoom control stands, when shown; the service's default place otherwise. */
  zoomControlPosition?: 'top-right';
  /** Whether the farmer can pan the map. */
  draggable: boolean;
  styles?: MapStyleRule[];
}

/** A filled circle. */
export interface CircleSymbol {
  scale: number;
  fillColor: string;
  /** Outline width in pixels. */
  strokeWeight: number;
  strokeColor?: string;
}

export interface LineStyle {
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  /** Filled circles of this scale along the line, every `repeat` from `offset` (a dotted line). */
  dots?: { scale: number; repeat: string; offset: string };
}

export interface AreaStyle {
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
  editable?: boolean;
  draggable?: boolean;
}

/** A shape on the map. */
export interface MapShape {
  /** Takes the shape off the map for good. */
  remove(): void;
}

export interface MapMarker extends MapShape {
  setPosition(at: MapPoint): void;
  setVisible(visible: boolean): void;
  /** Puts a marker that was taken off back on its map. */
  restore(): void;
}

export interface MapPolygon extends MapShape {
  /** The vertices as they stand now (the first is not repeated at the end). */
  path(): MapPoint[];
  setEditable(editable: boolean): void;
}

/** The polygon drawing tool. */
export interface DrawingTool {
  /** Puts the tool on the map, ready to draw a polygon. */
  attach(): void;
  /** Takes the tool off the map. */
  detach(): void;
  /** Every polygon completed with the tool; returns a function that stops listening. */
  onPolygonComplete(handler: (polygon: MapPolygon) => void): () => void;
}

/** A map made in a page element. */
export interface FieldMap {
  setCenter(at: MapPoint): void;
  /** Runs `handler` once, when the map's tiles have first loaded (at once when they already have). */
  onceTilesLoaded(handler: () => void): void;
  addMarker(at: MapPoint, symbol: CircleSymbol): MapMarker;
  addPolyline(path: readonly MapPoint[], style: LineStyle): MapShape;
  addPolygon(path: readonly MapPoint[], style: AreaStyle): MapPolygon;
  /** An information window at a point: a small heading and below it a large bold value. */
  openInfo(at: MapPoint, heading: string, value: string): MapShape;
  /** A polygon drawing tool for this map, drawing polygons in the given style; not yet attached. */
  drawingTool(style: AreaStyle): DrawingTool;
}

/** The maps service's interactive maps: satellite and styled maps with shapes and a drawing tool. */
export interface MapLayer {
  /** Makes a map in the element; rejects when the maps service cannot be loaded. */
  createMap(element: HTMLElement, options: MapOptions): Promise<FieldMap>;
}

export const MAP_LAYER = new InjectionToken<MapLayer>('MapLayer');
