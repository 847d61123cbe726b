import { InjectionToken } from '@angular/core';
import { Observable, distinctUntilChanged, fromEvent, map, of, startWith } from 'rxjs';

/** Whether the on-screen keyboard is open, as it changes. */
export interface KeyboardState {
  readonly visible$: Observable<boolean>;
}

// A keyboard takes far more than this off the visible height; toolbars and zoom take less.
const KEYBOARD_MIN_PX = 150;

/**
 * No keyboard plugin is part of the app, so the web build reads the keyboard off the visual
 * viewport: it shrinks while the keyboard covers the lower part of the screen.
 */
export function viewportKeyboardState(win: Window | undefined = globalThis.window): KeyboardState {
  const viewport = win?.visualViewport;
  if (!win || !viewport) return { visible$: of(false) };
  return {
    visible$: fromEvent(viewport, 'resize').pipe(
      startWith(null),
      map(() => win.innerHeight - viewport.height > KEYBOARD_MIN_PX),
      distinctUntilChanged(),
    ),
  };
}

export const KEYBOARD_STATE = new InjectionToken<KeyboardState>('KEYBOARD_STATE', {
  providedIn: 'root',
  factory: () => viewportKeyboardState(),
});
