import { Animation, AnimationBuilder, createAnimation } from '@ionic/core/components';

/**
 * The kit fetches its page transitions on the first change of screen; on a web build that runs
 * out of network before that, the new screen is then left half shown, never entered. The screens'
 * outlets use this transition instead: it runs the kit's own once that has been loaded (at
 * start-up, see `loadPageTransitions`), and changes the screen without animation until then.
 */
let loaded: { ios: AnimationBuilder; md: AnimationBuilder } | null = null;

export const pageTransition: AnimationBuilder = (baseEl, opts): Animation => {
  const mode = (opts as { mode?: string } | undefined)?.mode;
  const builder = loaded && (mode === 'ios' ? loaded.ios : loaded.md);
  return builder ? builder(baseEl, opts) : createAnimation();
};

export async function loadPageTransitions(): Promise<void> {
  const kit = await import('./kit-transitions');
  loaded = { ios: kit.iosTransitionAnimation, md: kit.mdTransitionAnimation };
}

/** Gives every screen outlet on the page the transition above (outlets come and go with screens). */
export function useOwnTransitions(root: ParentNode = document): void {
  root.querySelectorAll('ion-router-outlet').forEach((outlet) => {
    const element = outlet as HTMLIonRouterOutletElement;
    if (!element.animation) element.animation = pageTransition;
  });
}
