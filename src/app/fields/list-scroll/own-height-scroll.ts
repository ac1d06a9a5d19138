import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive } from '@angular/core';
import { ViewFirstScrollStrategy } from './view-first-scroll';

/** Rendered beyond the viewport while scrolling: at least this much... */
const LIST_MIN_BUFFER_PX = 300;
/** ...and, when rows are added, up to this much. */
const LIST_MAX_BUFFER_PX = 600;
/** The height a row of a list of plain cards (gifts, prices, history lines) is taken to have until measured. */
const CARD_ROW_GUESS_PX = 96;

/**
 * The scrolling of a long list whose rows keep their own heights: only the rows around the viewport are
 * rendered, their heights measured once drawn; the first pass draws only the rows that fill the viewport.
 */
export class OwnHeightScrollStrategy extends ViewFirstScrollStrategy {
  protected readonly rows: AutoSizeVirtualScrollStrategy;

  constructor(private readonly rowGuessPx: number) {
    super();
    this.rows = new AutoSizeVirtualScrollStrategy(0, 0, new ItemSizeAverager(rowGuessPx));
  }

  protected addBuffer(viewport: CdkVirtualScrollViewport): void {
    this.rows.updateBufferSize(LIST_MIN_BUFFER_PX, LIST_MAX_BUFFER_PX);
    // Rows added below those shown; their heights are measured once they are drawn.
    const { start, end } = viewport.getRenderedRange();
    const more = Math.ceil(LIST_MAX_BUFFER_PX / this.rowGuessPx);
    viewport.setRenderedRange({ start, end: Math.min(viewport.getDataLength(), end + more) });
  }

  /** A jump draws every row afresh: the rows in view first. */
  protected override dropBuffer(): void {
    this.rows.updateBufferSize(0, 0);
  }
}

/** Gives a virtual-scroll viewport the scrolling of a list of cards of their own heights. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appCardListScroll]',
  providers: [
    { provide: VIRTUAL_SCROLL_STRATEGY, useFactory: () => new OwnHeightScrollStrategy(CARD_ROW_GUESS_PX) },
  ],
})
export class CardListScroll {}
