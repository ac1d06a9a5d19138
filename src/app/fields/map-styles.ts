import { AreaStyle, CircleSymbol, LineStyle, MapOptions, MapPoint } from '../core/platform/maps/map-layer';
import { getMapStyle } from './geometry';

/** The satellite map of the boundary screens at a position. */
export function satelliteMap(center: MapPoint, changes: Partial<MapOptions> = {}): MapOptions {
  return {
    center,
    zoom: 18,
    mapType: 'hybrid',
    controlSize: 27,
    zoomControl: false,
    draggable: true,
    ...changes,
  };
}

/** The fixed plain map of the naming and season screens, centred on a boundary. */
export function plainMap(center: MapPoint, zoom: number): MapOptions {
  return {
    center,
    zoom,
    mapType: 'roadmap',
    zoomControl: false,
    draggable: false,
    styles: getMapStyle(),
  };
}

/** The walked route: a dotted line. */
export const ROUTE_LINE: LineStyle = {
  strokeColor: '#C3FF3C',
  strokeOpacity: 1,
  strokeWeight: 2,
  dots: { scale: 2, repeat: '15px', offset: '0' },
};

/** A boundary walked or drawn on the satellite map. */
export const BOUNDARY_AREA: AreaStyle = {
  strokeColor: '#C3FF3C',
  strokeOpacity: 0.8,
  strokeWeight: 2,
  fillColor: '#A5F83366',
  fillOpacity: 0.45,
};

/** A boundary on the plain maps of the naming and season screens. */
export const PLAIN_AREA: AreaStyle = {
  strokeColor: '#696969',
  strokeOpacity: 0.8,
  strokeWeight: 2,
  fillColor: '#A9A9A9',
  fillOpacity: 0.6,
};

export const CURRENT_POSITION_MARKER: CircleSymbol = { scale: 8, fillColor: '#FF4500', strokeWeight: 1 };
export const START_MARKER: CircleSymbol = {
  scale: 8,
  fillColor: '#ffffff',
  strokeWeight: 1,
  strokeColor: '#FF4500',
};
export const DRAWING_POSITION_MARKER: CircleSymbol = { scale: 10, fillColor: '#ffa500', strokeWeight: 2 };

/** The alerts that refuse a boundary. */
export const REFUSAL_ALERT = { cssClass: 'redrawPopUp', buttonClass: 'redrawButton' } as const;
