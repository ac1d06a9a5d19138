import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive } from '@angular/core';
import { OwnHeightScrollStrategy } from '../list-scroll/own-height-scroll';

/** The height a task row is taken to have until rows have been measured; most rows are a little taller. */
const TASK_ROW_GUESS_PX = 140;

/**
 * The scrolling of a task list: rows of their own heights, rendered only around the viewport; the first
 * pass draws only the rows that fill the viewport.
 */
class TaskListScrollStrategy extends OwnHeightScrollStrategy {
  constructor() {
    super(TASK_ROW_GUESS_PX);
  }
}

/** Gives a virtual-scroll viewport the scrolling of a task list. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appTaskListScroll]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new TaskListScrollStrategy() }],
})
export class TaskListScroll {}
