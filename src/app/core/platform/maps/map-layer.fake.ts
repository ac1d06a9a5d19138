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

export class FakeMarker implements MapMarker {
  onMap = true;
  visible = true;
  constructor(
    public at: MapPoint,
    readonly symbol: CircleSymbol,
  ) {}
  setPosition(at: MapPoint): void {
    this.at = { ...at };
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  restore(): void {
    this.onMap = true;
  }
  remove(): void {
    this.onMap = false;
  }
}

export class FakeShape implements MapShape {
  onMap = true;
  constructor(
    readonly path: MapPoint[],
    readonly style: LineStyle | AreaStyle | { heading: string; value: string },
  ) {}
  remove(): void {
    this.onMap = false;
  }
}

export class FakePolygon implements MapPolygon {
  onMap = true;
  editable: boolean;
  constructor(
    public vertices: MapPoint[],
    readonly style: AreaStyle,
  ) {
    this.editable = style.editable ?? false;
  }
  path(): MapPoint[] {
    return this.vertices.map((p) => ({ ...p }));
  }
  setEditable(editable: boolean): void {
    this.editable = editable;
  }
  remove(): void {
    this.onMap = false;
  }
}

export class FakeDrawingTool implements DrawingTool {
  attached = false;
  private handlers: ((polygon: MapPolygon) => void)[] = [];
  constructor(readonly style: AreaStyle) {}
  attach(): void {
    this.attached = true;
  }
  detach(): void {
    this.attached = false;
  }
  onPolygonComplete(handler: (polygon: MapPolygon) => void): () => void {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }
  /** The farmer closes a polygon with these vertices. */
  complete(path: MapPoint[]): FakePolygon {
    const polygon = new FakePolygon(path, this.style);
    for (const handler of [...this.handlers]) handler(polygon);
    return polygon;
  }
}

export class FakeFieldMap implements FieldMap {
  readonly markers: FakeMarker[] = [];
  readonly polylines: FakeShape[] = [];
  readonly polygons: FakePolygon[] = [];
  readonly infos: FakeShape[] = [];
  readonly tools: FakeDrawingTool[] = [];
  private tilesLoaded = false;
  private waiting: (() => void)[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
    public center: MapPoint = options.center,
  ) {}

  setCenter(at: MapPoint): void {
    this.center = { ...at };
  }
  onceTilesLoaded(handler: () => void): void {
    if (this.tilesLoaded) handler();
    else this.waiting.push(handler);
  }
  /** The map's tiles have loaded. */
  loadTiles(): void {
    this.tilesLoaded = true;
    for (const handler of this.waiting.splice(0)) handler();
  }
  addMarker(at: MapPoint, symbol: CircleSymbol): MapMarker {
    const marker = new FakeMarker({ ...at }, symbol);
    this.markers.push(marker);
    return marker;
  }
  addPolyline(path: readonly MapPoint[], style: LineStyle): MapShape {
    const line = new FakeShape(
      path.map((p) => ({ ...p })),
      style,
    );
    this.polylines.push(line);
    return line;
  }
  addPolygon(path: readonly MapPoint[], style: AreaStyle): MapPolygon {
    const polygon = new FakePolygon(
      path.map((p) => ({ ...p })),
      style,
    );
    this.polygons.push(polygon);
    return polygon;
  }
  openInfo(at: MapPoint, heading: string, value: string): MapShape {
    const info = new FakeShape([{ ...at }], { heading, value });
    this.infos.push(info);
    return info;
  }
  drawingTool(style: AreaStyle): DrawingTool {
    const tool = new FakeDrawingTool(style);
    this.tools.push(tool);
    return tool;
  }

  /** Shapes still on the map. */
  shown<T extends { onMap: boolean }>(list: T[]): T[] {
    return list.filter((s) => s.onMap);
  }
}

/** MapLayer for unit tests: records every map made; `fail` makes the next maps fail to load. */
export class FakeMapLayer implements MapLayer {
  readonly maps: FakeFieldMap[] = [];
  fail: Error | null = null;

  async createMap(element: HTMLElement, options: MapOptions): Promise<FieldMap> {
    if (this.fail) throw this.fail;
    const map = new FakeFieldMap(element, options);
    this.maps.push(map);
    return map;
  }

  /** The last map made. */
  get last(): FakeFieldMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('no map was made');
    return map;
  }
}
