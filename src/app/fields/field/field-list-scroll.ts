import { FixedSizeVirtualScrollStrategy, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive } from '@angular/core';
import { ViewFirstScrollStrategy } from '../list-scroll/view-first-scroll';

/**
 * Height of one row of the field list with its gap, in pixels. Rows have this height whatever their
 * name, so only the rows in view need to exist: a thousand fields scroll like ten.
 */
const FIELD_ROW_HEIGHT = 120;
/** Rows kept drawn beyond the view while scrolling: at least this many, and up to twice as many. */
const FIELD_BUFFER_ROWS = 3;

/** The scrolling of the field list: rows of one height; the first pass draws only the rows in view. */
class FieldListScrollStrategy extends ViewFirstScrollStrategy {
  protected readonly rows = new FixedSizeVirtualScrollStrategy(FIELD_ROW_HEIGHT, 0, 0);

  protected addBuffer(): void {
    const buffer = FIELD_ROW_HEIGHT * FIELD_BUFFER_ROWS;
    this.rows.updateItemAndBufferSize(FIELD_ROW_HEIGHT, buffer, buffer * 2);
  }
}

/** Gives a virtual-scroll viewport the scrolling of the field list. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appFieldListScroll]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new FieldListScrollStrategy() }],
})
export class FieldListScroll {}
