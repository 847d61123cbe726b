import { DOCUMENT } from '@angular/common';
import {
  APP_BOOTSTRAP_LISTENER,
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { CanActivateFn, PreloadingStrategy, Route, Router, Routes } from '@angular/router';
import { Observable, Subscription, catchError, of } from 'rxjs';

import { mainThreadIdle, pageLoaded } from './services/page-idle';

/** How long the first screen has to itself after it is shown, before any other module comes. */
export const PRELOAD_AFTER_MS = 3000;
/** Set on the page's root element once every lazy module has been fetched. */
export const PRELOADED_ATTRIBUTE = 'data-modules-preloaded';

/**
 * Every lazy module is still fetched ahead of need, but only once the first screen is shown and
 * has had the phone to itself for a moment, then one module per idle period of the main thread,
 * so that neither the download nor the evaluation competes with the first screen or a first tap.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly window = inject(DOCUMENT).defaultView;
  /** When the next module may start. */
  private turn?: Promise<void>;
  /** Modules asked for and not yet in (a module counts until its own child modules are in). */
  private pending = 0;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let wanted = true;
      let loading: Subscription | undefined;
      this.pending++;
      // Each module starts in an idle period of its own; its end is not awaited, since a module's
      // own child modules are asked for before it ends.
      const turn = (this.turn ?? this.firstScreenSettled()).then(() => {
        if (!wanted) return;
        // A module that fails to come now is loaded again when its screen is opened.
        loading = load()
          .pipe(catchError(() => of(null)))
          .subscribe(subscriber);
      });
      this.turn = turn.then(() => this.idle());
      return () => {
        wanted = false;
        loading?.unsubscribe();
        if (--this.pending === 0) this.allIn();
      };
    });
  }

  /** Marks the page once every module is in, for whoever waits on it (the browser tests). */
  private allIn(): void {
    this.window?.document.documentElement.setAttribute(PRELOADED_ATTRIBUTE, '');
  }

  /** The router asks only after its first navigation, so the first screen is on its way. */
  private async firstScreenSettled(): Promise<void> {
    await pageLoaded(this.window);
    await new Promise((resolve) => setTimeout(resolve, PRELOAD_AFTER_MS));
    await this.idle();
  }

  private idle(): Promise<void> {
    return mainThreadIdle(this.window);
  }
}

/**
 * Starts fetching the module of the screen the app opens on, beside the app's own start rather
 * than after it: the router asks for it only once it has started, and on a slow network the
 * steps in between cost several round trips. The router's own request later finds it loaded.
 */
export function fetchFirstScreen(table: Routes, pathname: string): void {
  const segment = pathname.split('/')[1] ?? '';
  let route = table.find((entry) => entry.path === segment);
  if (typeof route?.redirectTo === 'string') {
    const target = route.redirectTo;
    route = table.find((entry) => entry.path === target);
  }
  const load = route?.loadChildren;
  if (typeof load !== 'function') return;
  // A module that fails now is asked for again by the router, which reports the failure.
  void Promise.resolve(load()).catch(() => undefined);
}

/**
 * The route table with each screen's module handed to the router one task after it has been
 * evaluated, and each screen drawn one task after the router has matched it and passed its
 * guards: evaluating a screen's code, matching its route and drawing the screen are then
 * separate tasks, none of them long on a slow phone, and a tap or a paint can come in between.
 */
export function drawnAfterEvaluation(table: Routes): Routes {
  return table.map((route) => {
    const load = route.loadChildren;
    if (typeof load !== 'function') return route;
    return {
      ...route,
      loadChildren: () => {
        const loaded = load();
        return loaded instanceof Promise ? loaded.then(inTheNextTask) : loaded;
      },
      canActivate: [...(route.canActivate ?? []), drawnInTheNextTask],
    };
  });
}

/** A guard that always lets the screen through, one task later. */
const drawnInTheNextTask: CanActivateFn = () => inTheNextTask(true);

const inTheNextTask = <T>(value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value)));

/**
 * With the router's own first navigation turned off (`initialNavigation: 'disabled'`): starts it
 * one task after the shell has been created, so that creating the shell and finding the first
 * screen are two tasks, neither of them long on a slow phone.
 */
export function provideFirstNavigationInItsOwnTask(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
  ]);
}
