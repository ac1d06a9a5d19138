import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AlertContentComponent } from './alert-content.component';
import { AlertLine, textLine } from './overlays';

function draw(lines: AlertLine[]): HTMLElement {
  const fixture = TestBed.createComponent(AlertContentComponent);
  fixture.componentRef.setInput('lines', lines);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('AlertContentComponent', () => {
  it('draws backend and typed texts as text, with their emphasis', () => {
    const host = draw([
      textLine({ text: '<img src=x onerror=alert(1)>', emphasis: 'accent' }, { text: ' Points' }),
      textLine({ text: '<b>Shop</b>', emphasis: 'strong' }),
    ]);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('b')).toBeNull();
    expect(
      [...host.querySelectorAll('strong')].map((s) => [s.textContent, s.classList.contains('accent')]),
    ).toEqual([
      ['<img src=x onerror=alert(1)>', true],
      ['<b>Shop</b>', false],
    ]);
  });

  it.each([
    ['a picture address of the backend', 'https://cdn.example/flask.png', 'https://cdn.example/flask.png'],
    ['a script address', 'javascript:alert(1)', 'unsafe:javascript:alert(1)'],
  ])('checks %s as every picture of the app', (_what, image, shown) => {
    const host = draw([{ kind: 'picture', image, name: '<i>Flask</i>' }]);
    const img = host.querySelector('[data-testid="alert-picture"] img');
    expect(img?.getAttribute('src')).toBe(shown);
    expect(img?.getAttribute('alt')).toBe('<i>Flask</i>');
    expect(host.querySelector('i')).toBeNull();
  });
});
