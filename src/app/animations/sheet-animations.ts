import { Animation, createAnimation } from '@ionic/core/components';

/** The side menu's easing: a quick start that settles gently, like a drawer. */
export const SHEET_EASING = 'cubic-bezier(.36, .66, .1, 1)';
export const MENU_ENTER_MS = 500;
export const MENU_LEAVE_MS = 400;

// The kit's overlays keep their parts in a shadow root; a host without one is searched directly.
function part(host: HTMLElement, selector: string): Element | null {
  return (host.shadowRoot ?? host).querySelector(selector);
}

function withElement(animation: Animation, element: Element | null): Animation {
  return element ? animation.addElement(element) : animation;
}

/** Slides the side menu in from the left edge. */
export function myEnterAnimation(baseEl: HTMLElement): Animation {
  const backdrop = withElement(createAnimation('modalEnter_backdrop'), part(baseEl, 'ion-backdrop'))
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = withElement(
    createAnimation('modalEnter_wrapperAnimation'),
    part(baseEl, '.modal-wrapper'),
  )
    .fromTo('opacity', 1, 1)
    .fromTo('transform', 'translateX(-100%)', 'translateX(0%)');
  return createAnimation('modalEnter_base')
    .addElement(baseEl)
    .beforeAddClass(['sidemenu', 'sidemenu-backdrop'])
    .easing(SHEET_EASING)
    .duration(MENU_ENTER_MS)
    .addAnimation([backdrop, wrapper]);
}

/** Slides the side menu out to the left edge. */
export function myLeaveAnimation(baseEl: HTMLElement): Animation {
  const backdrop = withElement(
    createAnimation('modalLeave_backdrop'),
    part(baseEl, 'ion-backdrop'),
  );
  const wrapper = withElement(
    createAnimation('modalLeave_wrapperAnimation'),
    part(baseEl, '.modal-wrapper'),
  )
    .fromTo('opacity', 1, 1)
    .fromTo('transform', 'translateX(0%)', 'translateX(-100%)');
  return createAnimation('modalLeave_base')
    .addElement(baseEl)
    .easing(SHEET_EASING)
    .duration(MENU_LEAVE_MS)
    .addAnimation([backdrop, wrapper]);
}

/** A toast that rises from the bottom edge while fading in. No toast uses it yet. */
export function EntryToastAnimation(baseEl: HTMLElement): Animation {
  const wrapper = withElement(createAnimation(), part(baseEl, '.toast-wrapper'))
    .beforeStyles({ bottom: '0px', top: 'auto' })
    .fromTo('transform', 'translateY(25%)', 'translateY(0%)');
  return createAnimation()
    .addElement(baseEl)
    .beforeAddClass('toast-action')
    .easing(SHEET_EASING)
    .duration(400)
    .fromTo('opacity', 0.01, 0.4)
    .addAnimation(wrapper);
}

/** A toast that sinks away while fading out. No toast uses it yet. */
export function LeaveToastAnimation(baseEl: HTMLElement): Animation {
  const wrapper = withElement(createAnimation(), part(baseEl, '.toast-wrapper'))
    .fromTo('opacity', 0.9, 0.9)
    .fromTo('transform', 'translateY(0%)', 'translateY(25%)');
  return createAnimation()
    .addElement(baseEl)
    .easing(SHEET_EASING)
    .duration(300)
    .fromTo('opacity', 0.3, 0.01)
    .addAnimation(wrapper);
}
