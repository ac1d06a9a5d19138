/**
 * The SVG text of one of Ionic's icons, from the `data:` address that `ionicons/icons` exports for it,
 * to be drawn with `InlineSvgComponent`. A long list's rows draw their signs this way: Ionic's icon
 * component renders each icon a frame or more after its row, and the screen's entry waits for every
 * icon inside it to have rendered.
 */
export function ioniconSvg(address: string): string {
  const comma = address.indexOf(',');
  if (!address.startsWith('data:image/svg+xml') || comma < 0) {
    throw new Error('Not the address of an SVG icon');
  }
  const data = address.slice(comma + 1);
  if (address.slice(0, comma).endsWith(';base64')) return atob(data);
  return data.startsWith('<') ? data : decodeURIComponent(data);
}
