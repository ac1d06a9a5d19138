import type { TransitionOptions } from '@ionic/core/components';
import { pageTransition } from './page-transition';

function pages(): Pick<TransitionOptions, 'baseEl' | 'enteringEl' | 'leavingEl'> {
  const baseEl = document.createElement('div');
  const enteringEl = document.createElement('div');
  const leavingEl = document.createElement('div');
  for (const page of [enteringEl, leavingEl]) {
    page.classList.add('ion-page');
    baseEl.appendChild(page);
  }
  return { baseEl, enteringEl, leavingEl };
}

describe('pageTransition', () => {
  it.each([
    // Ionic's own transitions: the material one lifts the page in, the iOS one slides it.
    ['md', 'forward', 280],
    ['md', 'back', 200],
    ['ios', 'forward', 540],
  ] as const)('gives the %s transition, going %s, as Ionic would (%i ms)', (mode, direction, ms) => {
    const opts = { ...pages(), mode, direction } as TransitionOptions;
    const animation = pageTransition(opts.baseEl, opts);
    expect(animation.getDuration()).toBe(ms);
  });
});
