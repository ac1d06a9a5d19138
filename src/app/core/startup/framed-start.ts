/** The address of the app's own frame page, which the product-page modal loads inside a frame. */
const FRAME_PAGE_PATH = '/iframe-embed';

/**
 * True when this document is the app's frame page loaded inside another window, i.e. a second copy of the
 * app nested in the running one. Such a copy shares the stores of the outer app and must not rewrite
 * them (the session id, the app version, the first-open mark) nor repeat its uploads.
 */
/** What the test reads of a window. */
interface FrameView {
  readonly self: unknown;
  readonly top: unknown;
  readonly location: { readonly pathname: string };
}

export function isFramedStart(view: FrameView | null | undefined): boolean {
  if (!view) return false;
  let nested: boolean;
  try {
    nested = view.self !== view.top;
  } catch {
    nested = true;
  }
  return nested && view.location.pathname === FRAME_PAGE_PATH;
}
