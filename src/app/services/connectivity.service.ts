import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

import type { ApiReplyBase } from '../models/api';
import type { CommonserviceService } from './commonservice.service';
import { NETWORK } from './network';
import { loadPageTransitions, useOwnTransitions } from './page-transitions';

export const SCREEN_LOAD_FAILED = 'This screen could not be opened. Check your connection.';

/**
 * Tells the screens when the network comes back, so that what failed to load while it was gone
 * loads again by itself.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(NETWORK, { optional: true });
  private readonly waiting = new Set<() => void>();
  private connected = true;
  private listening = false;

  /**
   * Starts listening; done at start-up, while the network is still there, because the web build
   * of the network facility is itself fetched on first use.
   */
  start(): void {
    if (this.listening || !this.network) return;
    this.listening = true;
    const network = this.network;
    void network
      .addListener('networkStatusChange', (status) => this.statusChanged(status.connected))
      .then(() => network.getStatus())
      .then((status) => (this.connected = status.connected))
      .catch(() => (this.listening = false));
  }

  /** Calls `retry` once, the next time the network comes back; the answer cancels that. */
  whenBackOnline(retry: () => void): () => void {
    this.start();
    const once = () => retry();
    this.waiting.add(once);
    return () => this.waiting.delete(once);
  }

  /** Follows one screen's load: see `LoadRetry`. */
  loadRetry(reload: () => unknown): LoadRetry {
    return new LoadRetry(this, reload);
  }

  /** Exposed for the facility's listener (and tests): a change of the network state. */
  statusChanged(connected: boolean): void {
    const cameBack = connected && !this.connected;
    this.connected = connected;
    if (!cameBack) return;
    const retries = [...this.waiting];
    this.waiting.clear();
    for (const retry of retries) retry();
  }
}

/**
 * What a screen shows, loaded from the backend: whether the latest try failed and with which
 * reply (the screen then says so instead of standing blank), and one more try once the network
 * is back, unless the screen has left meanwhile (it loads again when it is shown again).
 */
export class LoadRetry {
  readonly failed = signal(false);
  /** The reply of the failed try; none when the try got no usable answer. */
  readonly failure = signal<ApiReplyBase | null>(null);
  private cancelRetry?: () => void;

  constructor(
    private readonly connectivity: ConnectivityService,
    private readonly reload: () => unknown,
  ) {}

  /** Records how a try ended; a failed one is tried again when the network comes back. */
  settle(ok: boolean, reply?: ApiReplyBase | null): void {
    this.failed.set(!ok);
    this.failure.set(ok ? null : (reply ?? null));
    this.stop();
    if (!ok) this.cancelRetry = this.connectivity.whenBackOnline(() => void this.reload());
  }

  /** The screen left: nothing loads behind it. */
  stop(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }
}

/** A screen's code that could not be fetched: the network went, or a new build replaced it. */
export function isScreenLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(
    text,
  );
}

/**
 * A tap that leads to a screen whose code cannot be fetched would otherwise do nothing at all:
 * it says so, and opens the screen once the network is back, unless the user has gone elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadRecovery {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly connectivity = inject(ConnectivityService);
  /**
   * The backend service (for its toast) is fetched at start, while the network is there, but
   * apart from the first download, which it would otherwise join with the kit's toast.
   */
  private api?: Promise<CommonserviceService>;
  private cancelRetry?: () => void;

  private transitionsLoaded = false;

  start(): void {
    this.api = import('./commonservice.service').then(({ CommonserviceService }) =>
      this.injector.get(CommonserviceService),
    );
    this.api.catch(() => undefined);
    this.connectivity.start();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        useOwnTransitions();
        if (!this.transitionsLoaded) {
          this.transitionsLoaded = true;
          loadPageTransitions().catch(() => (this.transitionsLoaded = false));
        }
      }
      if (!(event instanceof NavigationError) || !isScreenLoadFailure(event.error)) return;
      void this.api?.then((api) => api.toastPreview(SCREEN_LOAD_FAILED));
      const target = event.url;
      const from = this.router.url;
      this.cancelRetry?.();
      this.cancelRetry = this.connectivity.whenBackOnline(() => {
        if (this.router.url === from) void this.router.navigateByUrl(target);
      });
    });
  }
}
