import { OutlineMap, OutlineMapOptions } from './outline-map';

/** OutlineMap for unit tests: records each view drawn, and refuses a second view in one element. */
export class FakeOutlineMap implements OutlineMap {
  readonly views: { element: HTMLElement; options: OutlineMapOptions }[] = [];
  readonly refused: HTMLElement[] = [];

  async draw(element: HTMLElement, options: OutlineMapOptions): Promise<boolean> {
    if (this.views.some((v) => v.element === element)) {
      this.refused.push(element);
      return false;
    }
    this.views.push({ element, options });
    return true;
  }
}
