import { InjectionToken } from '@angular/core';
import { MapPoint } from './map-point';

export interface OutlineMapOptions {
  center: MapPoint;
  zoom: number;
  /** The outline's vertices. */
  outline: readonly MapPoint[];
  color: string;
  weight: number;
  opacity: number;
}

/** A small map view that draws an outline without map tiles, attribution, zoom control or dragging. */
export interface OutlineMap {
  /**
   * Draws the view into the element, once: resolves false, drawing nothing, when the element already
   * holds a view.
   */
  draw(element: HTMLElement, options: OutlineMapOptions): Promise<boolean>;
}

export const OUTLINE_MAP = new InjectionToken<OutlineMap>('OutlineMap');
