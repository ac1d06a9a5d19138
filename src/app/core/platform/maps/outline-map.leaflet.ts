import { Injectable } from '@angular/core';
import { OutlineMap, OutlineMapOptions } from './outline-map';

type Leaflet = typeof import('leaflet');

/** Small outline views drawn with Leaflet: no tile layer, so nothing is fetched. */
@Injectable()
export class LeafletOutlineMap implements OutlineMap {
  private leaflet: Promise<Leaflet> | null = null;
  private readonly drawn = new WeakSet<HTMLElement>();

  async draw(element: HTMLElement, options: OutlineMapOptions): Promise<boolean> {
    if (this.holdsView(element)) return false;
    this.drawn.add(element);
    const L = await this.load();
    const view = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
      // The views never change size; listening to the window would keep every view alive.
      trackResize: false,
    });
    view.setView([options.center.lat, options.center.lng], options.zoom);
    L.polygon(
      options.outline.map((p) => [p.lat, p.lng] as [number, number]),
      {
        color: options.color,
        weight: options.weight,
        opacity: options.opacity,
        fill: false,
        interactive: false,
      },
    ).addTo(view);
    return true;
  }

  private holdsView(element: HTMLElement): boolean {
    return this.drawn.has(element) || element.classList.contains('leaflet-container');
  }

  private load(): Promise<Leaflet> {
    this.leaflet ??= import('leaflet/dist/leaflet-src.esm.js').then((m) => m as unknown as Leaflet);
    return this.leaflet;
  }
}
