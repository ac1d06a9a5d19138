/*
 * Renders the inline SVG component through a small host with a real icon file, then compares the
 * drawn elements with the same file parsed separately.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import homeSvg from '../../../assets/icon/Home.svg' with { loader: 'text' };
import { InlineSvgComponent } from './inline-svg.component';

@Component({
  imports: [InlineSvgComponent],
  template: `<app-inline-svg class="tab-icon" [svg]="svg" />`,
})
class HostComponent {
  readonly svg = homeSvg;
}

describe('InlineSvgComponent', () => {
  it("draws the file's own elements in the page, hidden from screen readers", () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    // The input binding and the innerHTML are applied during change detection; before it the svg
    // element does not exist.
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector('app-inline-svg');
    // Expected values come from the file itself, so redrawing the icon does not break the test.
    const file = new DOMParser().parseFromString(homeSvg, 'image/svg+xml').documentElement;
    const drawn = host?.querySelector('svg');
    // Bound as trusted markup: the sanitiser would have dropped the svg element and its paths.
    expect(drawn?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(drawn?.querySelectorAll('path').length).toBe(file.querySelectorAll('path').length);
    expect(drawn?.getAttribute('viewBox')).toBe(file.getAttribute('viewBox'));
    expect(host?.getAttribute('aria-hidden')).toBe('true');
  });
});
