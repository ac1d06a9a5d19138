import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive } from '@angular/core';

/** The height a task row is taken to have until rows have been measured; most rows are a little taller. */
export const TASK_ROW_GUESS_PX = 140;
/** Rendered beyond the viewport while scrolling: at least this much... */
export const TASK_LIST_MIN_BUFFER_PX = 300;
/** ...and, when rows are added, up to this much. */
export const TASK_LIST_MAX_BUFFER_PX = 600;

/**
 * The scrolling of a task list: rows of their own heights, rendered only around the viewport. A list
 * first draws only the rows that fill the viewport, so that they show at once; the rows beyond it are
 * added one frame later, before the person can scroll.
 */
export class TaskListScrollStrategy implements VirtualScrollStrategy {
  private readonly rows = new AutoSizeVirtualScrollStrategy(0, 0, new ItemSizeAverager(TASK_ROW_GUESS_PX));
  readonly scrolledIndexChange = this.rows.scrolledIndexChange;
  private viewport: CdkVirtualScrollViewport | null = null;
  private buffered = false;
  private scheduled = false;
  private measuring = false;
  private pending: ReturnType<typeof setTimeout> | null = null;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.rows.attach(viewport);
  }

  detach(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.rows.detach();
    this.viewport = null;
  }

  onContentScrolled(): void {
    if (!this.buffered && (this.viewport?.measureScrollOffset() ?? 0) > 0) this.addBuffer();
    this.rows.onContentScrolled();
  }

  onDataLengthChanged(): void {
    const viewport = this.viewport;
    // A viewport attached before the screen was laid out measured no height: measure it again, so that
    // the first rows fill it.
    if (viewport && viewport.getViewportSize() === 0 && !this.measuring) {
      this.measuring = true;
      try {
        viewport.checkViewportSize();
      } finally {
        this.measuring = false;
      }
      return;
    }
    this.rows.onDataLengthChanged();
  }

  onContentRendered(): void {
    this.rows.onContentRendered();
    const viewport = this.viewport;
    if (this.buffered || this.scheduled || !viewport || viewport.getRenderedRange().end <= 0) return;
    this.scheduled = true;
    // After the frame that shows the first rows.
    requestAnimationFrame(() => {
      if (this.viewport) this.pending = setTimeout(() => this.addBuffer());
    });
  }

  onRenderedOffsetChanged(): void {
    this.rows.onRenderedOffsetChanged();
  }

  scrollToIndex(): void {
    this.rows.scrollToIndex();
  }

  private addBuffer(): void {
    this.pending = null;
    if (this.buffered || !this.viewport) return;
    this.buffered = true;
    this.rows.updateBufferSize(TASK_LIST_MIN_BUFFER_PX, TASK_LIST_MAX_BUFFER_PX);
    // Rows added below those shown; their heights are measured once they are drawn.
    const { start, end } = this.viewport.getRenderedRange();
    const more = Math.ceil(TASK_LIST_MAX_BUFFER_PX / TASK_ROW_GUESS_PX);
    this.viewport.setRenderedRange({ start, end: Math.min(this.viewport.getDataLength(), end + more) });
  }
}

/** Gives a virtual-scroll viewport the scrolling of a task list. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appTaskListScroll]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new TaskListScrollStrategy() }],
})
export class TaskListScroll {}
