import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { acceptedFrameAddress } from './frame-address';

/**
 * A frame that fills its place with one web page: an absolute http or https address, else nothing. Each
 * new address gets a new frame, so that the app's back step never walks the frame's own history.
 */
@Component({
  selector: 'app-page-frame',
  template: `
    @for (shown of page(); track shown) {
      <iframe
        [src]="shown.address"
        title="page"
        data-testid="page-frame"
        allow="fullscreen"
        allowfullscreen
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class PageFrameComponent {
  private readonly sanitizer = inject(DomSanitizer);

  /** The page to show; a refused or missing address leaves the frame empty. */
  readonly address = input<string | undefined>(undefined);

  readonly page = computed<{ address: SafeResourceUrl }[]>(() => {
    const address = acceptedFrameAddress(this.address());
    // Only absolute http and https addresses pass; the pages themselves are outside the app.
    return address ? [{ address: this.sanitizer.bypassSecurityTrustResourceUrl(address) }] : [];
  });
}
