import { Component } from '@angular/core';

/** The root's loading element; overlays come from the loading controller, so it holds no content. */
@Component({
  selector: 'app-loader',
  template: '',
  standalone: false,
})
export class LoaderComponent {}
