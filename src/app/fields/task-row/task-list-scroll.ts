import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive } from '@angular/core';
import { ViewFirstScrollStrategy } from '../list-scroll/view-first-scroll';

/** The height a task row is taken to have until rows have been measured; most rows are a little taller. */
export const TASK_ROW_GUESS_PX = 140;
/** Rendered beyond the viewport while scrolling: at least this much... */
export const TASK_LIST_MIN_BUFFER_PX = 300;
/** ...and, when rows are added, up to this much. */
export const TASK_LIST_MAX_BUFFER_PX = 600;

/**
 * The scrolling of a task list: rows of their own heights, rendered only around the viewport; the first
 * pass draws only the rows that fill the viewport.
 */
export class TaskListScrollStrategy extends ViewFirstScrollStrategy {
  protected readonly rows = new AutoSizeVirtualScrollStrategy(0, 0, new ItemSizeAverager(TASK_ROW_GUESS_PX));

  protected addBuffer(viewport: CdkVirtualScrollViewport): void {
    this.rows.updateBufferSize(TASK_LIST_MIN_BUFFER_PX, TASK_LIST_MAX_BUFFER_PX);
    // Rows added below those shown; their heights are measured once they are drawn.
    const { start, end } = viewport.getRenderedRange();
    const more = Math.ceil(TASK_LIST_MAX_BUFFER_PX / TASK_ROW_GUESS_PX);
    viewport.setRenderedRange({ start, end: Math.min(viewport.getDataLength(), end + more) });
  }

  /** A jump draws every row afresh: the rows in view first. */
  protected override dropBuffer(): void {
    this.rows.updateBufferSize(0, 0);
  }
}

/** Gives a virtual-scroll viewport the scrolling of a task list. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appTaskListScroll]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new TaskListScrollStrategy() }],
})
export class TaskListScroll {}
