import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewFirstScrollStrategy } from './view-first-scroll';

/** A viewport of 600 px over 100 rows, scrolled by hand. */
class FakeViewport {
  offset = 0;
  length = 100;
  range: ListRange = { start: 0, end: 0 };
  measured = 0;
  measureScrollOffset = () => (this.measured++, this.offset);
  getViewportSize = () => 600;
  getDataLength = () => this.length;
  getRenderedRange = () => this.range;
  checkViewportSize = () => undefined;
}

/** Records what the list strategy sees: the buffer it has at each scroll. */
class RecordingRows implements VirtualScrollStrategy {
  readonly scrolledIndexChange = new Subject<number>();
  bufferPx = 0;
  readonly scrolledWithBuffer: number[] = [];
  rendered = 0;
  attach = () => undefined;
  detach = () => undefined;
  onContentScrolled = () => void this.scrolledWithBuffer.push(this.bufferPx);
  onDataLengthChanged = () => undefined;
  onContentRendered = () => void this.rendered++;
  onRenderedOffsetChanged = () => undefined;
  scrollToIndex = () => undefined;
}

class TestStrategy extends ViewFirstScrollStrategy {
  readonly rows = new RecordingRows();
  protected addBuffer(): void {
    this.rows.bufferPx = 300;
  }
  protected override dropBuffer(): void {
    this.rows.bufferPx = 0;
  }
}

describe('view-first scrolling', () => {
  let viewport: FakeViewport;
  let strategy: TestStrategy;

  /** The list draws rows, then the browser shows a frame and runs what waited for it. */
  const drawRowsAndFrame = (drawing: ViewFirstScrollStrategy = strategy) => {
    viewport.range = { start: 0, end: 5 };
    drawing.onContentRendered();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  };
  const scrollTo = (offset: number) => {
    viewport.offset = offset;
    strategy.onContentScrolled();
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    viewport = new FakeViewport();
    strategy = new TestStrategy();
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  });
  afterEach(() => vi.useRealTimers());

  it('draws the rows in view first and the buffer one frame after them', () => {
    strategy.onContentRendered();
    expect(strategy.rows.bufferPx).toBe(0);
    drawRowsAndFrame();
    expect(strategy.rows.bufferPx).toBe(300);
  });

  it('keeps the buffer while the list scrolls by less than a viewport', () => {
    drawRowsAndFrame();
    scrollTo(200);
    scrollTo(700);
    expect(strategy.rows.scrolledWithBuffer).toEqual([300, 300]);
  });

  it.each([
    ['down', 0, 600],
    ['up', 3000, 2000],
  ])('a jump of a viewport or more %s draws the rows in view first, then the buffer', (_, from, to) => {
    drawRowsAndFrame();
    scrollTo(from);
    scrollTo(to);
    expect(strategy.rows.scrolledWithBuffer.at(-1)).toBe(0);
    drawRowsAndFrame();
    expect(strategy.rows.bufferPx).toBe(300);
  });

  it('a second jump before the buffer came keeps drawing only the rows in view', () => {
    drawRowsAndFrame();
    scrollTo(1000);
    viewport.range = { start: 6, end: 10 };
    strategy.onContentRendered();
    scrollTo(2000);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(strategy.rows.scrolledWithBuffer).toEqual([0, 0]);
    drawRowsAndFrame();
    expect(strategy.rows.bufferPx).toBe(300);
  });

  it('a list without a way to drop its buffer keeps it through jumps', () => {
    class Keeping extends ViewFirstScrollStrategy {
      readonly rows = new RecordingRows();
      protected addBuffer(): void {
        this.rows.bufferPx = 300;
      }
    }
    const keeping = new Keeping();
    keeping.attach(viewport as unknown as CdkVirtualScrollViewport);
    drawRowsAndFrame(keeping);
    viewport.offset = 3000;
    keeping.onContentScrolled();
    expect(keeping.rows.scrolledWithBuffer).toEqual([300]);
  });

  it('a scroll before the first buffer adds it at once', () => {
    strategy.onContentRendered();
    scrollTo(100);
    expect(strategy.rows.scrolledWithBuffer).toEqual([300]);
  });

  it('measures nothing while the list has held no rows, and measures an emptied list again', () => {
    viewport.length = 0;
    strategy.onContentScrolled();
    strategy.onContentRendered();
    expect([viewport.measured, strategy.rows.scrolledWithBuffer.length, strategy.rows.rendered]).toEqual([
      0, 0, 0,
    ]);

    viewport.length = 100;
    drawRowsAndFrame();
    viewport.length = 0;
    viewport.range = { start: 0, end: 0 };
    strategy.onContentRendered();
    scrollTo(0);
    expect(strategy.rows.rendered).toBe(2);
    expect(viewport.measured).toBeGreaterThan(0);
    expect(strategy.rows.scrolledWithBuffer.length).toBe(1);
  });
});
