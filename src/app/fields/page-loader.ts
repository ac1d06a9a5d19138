import { LoadingHandle, Overlays } from '../core/platform/overlays/overlays';

/**
 * One loading overlay of a screen. `finish()` closes it, also when it is still opening, and keeps a
 * later `show()` from opening it again: work that ends before the overlay was shown leaves none behind.
 */
export class PageLoader {
  private opening: Promise<LoadingHandle> | null = null;
  private finished = false;

  constructor(private readonly overlays: Overlays) {}

  show(message?: string): void {
    if (this.finished || this.opening) return;
    this.opening = this.overlays.loading(message);
  }

  finish(): void {
    this.finished = true;
    const opening = this.opening;
    this.opening = null;
    void opening?.then((handle) => handle.dismiss()).catch(() => undefined);
  }

  /** Lets `show()` open the overlay again (a new piece of work begins). */
  reset(): void {
    this.finished = false;
  }
}
