/** How Ionic's icon component draws an icon: one em square, in the text's colour. */
const AS_IONIC_DRAWS_IT = 'width:1em;height:1em;fill:currentColor;stroke:currentColor';

/**
 * The SVG text of one of Ionic's icons, from the `data:` address that `ionicons/icons` exports for it,
 * sized and coloured as Ionic's icon component draws it, to be drawn with `InlineSvgComponent`. A long
 * list's rows draw their signs this way: Ionic's icon component renders each icon a frame or more after
 * its row, and the screen's entry waits for every icon inside it to have rendered.
 */
export function ioniconSvg(address: string): string {
  const comma = address.indexOf(',');
  if (!address.startsWith('data:image/svg+xml') || comma < 0) {
    throw new Error('Not the address of an SVG icon');
  }
  const data = address.slice(comma + 1);
  const svg = address.slice(0, comma).endsWith(';base64')
    ? atob(data)
    : data.startsWith('<')
      ? data
      : decodeURIComponent(data);
  return svg.replace(/^<svg\b/, `<svg style="${AS_IONIC_DRAWS_IT}"`);
}
