/*
 * Checks how an icon's data address becomes SVG text, by parsing the result and reading its
 * attributes and styles, and that other addresses throw.
 */
import { checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { ioniconSvg } from './ionicon-svg';

describe('ioniconSvg', () => {
  const svgOf = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;

  it("gives the icon's own SVG, as Ionic ships it", () => {
    const svg = svgOf(ioniconSvg(checkmarkCircle));
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelectorAll('path').length).toBe(1);
    expect(svgOf(ioniconSvg(ellipsisVertical)).querySelectorAll('circle').length).toBe(3);
  });

  // The encoded text starts with "%3C", not "<", so it takes the decodeURIComponent path; the
  // base64 one goes through atob. Both must end in the same markup.
  it.each([
    ['percent-encoded', 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg viewBox="0 0 2 2"/>')],
    ['base64', 'data:image/svg+xml;base64,' + btoa('<svg viewBox="0 0 2 2"/>')],
  ])('reads a %s address too', (_, address) => {
    expect(ioniconSvg(address)).toMatch(/^<svg style="[^"]*" viewBox="0 0 2 2"\/>$/);
  });

  it('sizes and colours the icon as Ionic draws it: one em square, in the text colour', () => {
    const svg = svgOf(ioniconSvg(checkmarkCircle)) as unknown as SVGSVGElement;
    expect(svg.style.width).toBe('1em');
    expect(svg.style.height).toBe('1em');
    // The style is written as currentColor, but the browser's style object gives keywords back in
    // lower case.
    expect(svg.style.fill).toBe('currentcolor');
    expect(svg.style.stroke).toBe('currentcolor');
  });

  // The first two lack the SVG prefix; the third has it but no comma, so there is no data to read.
  it.each(['https://example.org/icon.svg', 'data:image/png;base64,AAAA', 'data:image/svg+xml'])(
    'refuses %s',
    (address) => {
      expect(() => ioniconSvg(address)).toThrow();
    },
  );
});
