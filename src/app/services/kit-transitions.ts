// Loaded on its own after start-up (see page-transitions.ts), so the first download stays small.
export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
