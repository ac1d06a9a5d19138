/**
 * The one rule of every back control: back to the screen below in the screen's own stack; otherwise
 * back to the screen it was opened from (another tab's stack, a root screen); and when the app shows
 * nothing before it (the screen is the first entry of the history), to the screen it belongs to.
 */
type BackStep = { kind: 'pop' } | { kind: 'url'; url: string };

export function backStep(canPop: boolean, trail: readonly string[], parent: string): BackStep {
  if (canPop) return { kind: 'pop' };
  const previous = trail.length >= 2 ? trail[trail.length - 2] : undefined;
  return { kind: 'url', url: previous ?? parent };
}

/**
 * The trail of addresses the app has shown, after it has shown `url`: a return to the address before
 * the last one counts as a step back and shortens the trail; a new address lengthens it; the same
 * address again (other parameters aside) replaces the last one.
 */
export function followAddress(trail: readonly string[], url: string): string[] {
  const last = trail[trail.length - 1];
  if (trail.length >= 2 && trail[trail.length - 2] === url) return trail.slice(0, -1);
  if (last !== undefined && pathOf(last) === pathOf(url)) return [...trail.slice(0, -1), url];
  return [...trail, url];
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
