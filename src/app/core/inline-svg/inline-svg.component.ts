import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Draws one of the app's own SVG files (or one of Ionic's icons, see `ioniconSvg`) as part of the page
 * instead of as an image. The browser gives every SVG image a document of its own, which costs a slow
 * phone about 20 ms on the main thread per picture; the tab shell's bars show six of them before the
 * first screen appears. The files are read into the bundle when it is built (an `import` of the `.svg`
 * with the text loader), so the asset stays the one source of the artwork. Only build-time markup
 * belongs here: it is trusted as it stands.
 */
@Component({
  selector: 'app-inline-svg',
  template: '',
  styles: [':host { display: inline-block; } :host ::ng-deep svg { display: block; }'],
  host: { '[innerHTML]': 'markup()', 'aria-hidden': 'true' },
})
export class InlineSvgComponent {
  private readonly sanitizer = inject(DomSanitizer);

  /** The SVG file's text, as imported. */
  readonly svg = input.required<string>();

  protected readonly markup = computed(() => this.sanitizer.bypassSecurityTrustHtml(this.svg()));
}
