import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable } from 'rxjs';

/**
 * The scrolling of a long list whose first rows must show at once: the first pass draws only the rows
 * that fill the viewport; the rows beyond it (the buffer that keeps scrolling smooth) are added one
 * frame later, or at the first scroll, before the person sees the difference. A list whose wrapped
 * strategy draws every row afresh after a scroll of a whole viewport or more (a fling, a drag of the
 * scroll bar) can have such a jump drawn the same way, the rows in view first and the buffer one frame
 * later, by giving `dropBuffer`. The rows themselves are placed by the wrapped strategy.
 */
export abstract class ViewFirstScrollStrategy implements VirtualScrollStrategy {
  /** The strategy that places the rows; it starts without a buffer. */
  protected abstract readonly rows: VirtualScrollStrategy;
  /** Gives the wrapped strategy its buffer and draws the rows it adds. */
  protected abstract addBuffer(viewport: CdkVirtualScrollViewport): void;
  /** Takes the buffer from the wrapped strategy again, as it started: the next rows are those in view. */
  protected dropBuffer?(): void;

  private viewport: CdkVirtualScrollViewport | null = null;
  private buffered = false;
  private scheduled = false;
  private measuring = false;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private lastOffset = 0;
  private heldRows = false;

  get scrolledIndexChange(): Observable<number> {
    return this.rows.scrolledIndexChange;
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.rows.attach(viewport);
  }

  detach(): void {
    this.cancelBuffer();
    this.rows.detach();
    this.viewport = null;
  }

  onContentScrolled(): void {
    const viewport = this.viewport;
    if (viewport && this.neverHeldRows(viewport)) return;
    if (viewport) {
      const offset = viewport.measureScrollOffset();
      const size = viewport.getViewportSize();
      const jumped = this.dropBuffer !== undefined && size > 0 && Math.abs(offset - this.lastOffset) >= size;
      this.lastOffset = offset;
      if (jumped) this.unbuffer();
      else if (!this.buffered && offset > 0) this.buffer();
    }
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
    const viewport = this.viewport;
    if (viewport && this.neverHeldRows(viewport)) return;
    this.rows.onContentRendered();
    if (this.buffered || this.scheduled || !viewport || viewport.getRenderedRange().end <= 0) return;
    this.scheduled = true;
    // After the frame that shows the rows in view.
    requestAnimationFrame(() => {
      if (this.viewport && this.scheduled && this.pending === null)
        this.pending = setTimeout(() => this.buffer());
    });
  }

  onRenderedOffsetChanged(): void {
    this.rows.onRenderedOffsetChanged();
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.rows.scrollToIndex(index, behavior);
  }

  /**
   * A list that has held no row yet (its rows are still being read) has nothing to place or measure:
   * the viewport's first scroll and render would only lay the new screen out once more before its first
   * frame. Once it has held rows, an emptied list is measured as any other, so that its height goes.
   */
  private neverHeldRows(viewport: CdkVirtualScrollViewport): boolean {
    if (!this.heldRows && viewport.getDataLength() > 0) this.heldRows = true;
    return !this.heldRows;
  }

  private buffer(): void {
    this.pending = null;
    if (this.buffered || !this.viewport) return;
    this.buffered = true;
    this.addBuffer(this.viewport);
  }

  /** Back to the rows in view only; the buffer comes again one frame after they are drawn. */
  private unbuffer(): void {
    this.cancelBuffer();
    if (!this.buffered) return;
    this.buffered = false;
    this.dropBuffer?.();
  }

  private cancelBuffer(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.scheduled = false;
  }
}
