import {
  type AnimationBuilder,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type TransitionOptions,
} from '@ionic/core/components';

/**
 * The page transition Ionic itself chooses for the mode, given to Ionic at start. Left to choose, Ionic
 * fetches it at the first page change and holds the new page hidden until it has arrived; on a slow
 * phone that wait shows as a screen that appears late, though it was ready.
 */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts?: TransitionOptions) => {
  const options = opts as TransitionOptions;
  return options.mode === 'ios'
    ? iosTransitionAnimation(baseEl, options)
    : mdTransitionAnimation(baseEl, options);
};
