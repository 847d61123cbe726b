import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription, firstValueFrom, timeout } from 'rxjs';

import { url } from '../config/config';
import { ApiReply, NOT_SIGNED_IN, NO_ANSWER, NO_ANSWER_MESSAGE, isStatus } from '../models/api';
import { SignedOutNotice } from './signed-out-notice';
import { StorageKey, StorageService } from './storage.service';
import { toastAnchor } from './toast-anchor';
import { lazyToastController } from './toast-controller';

export type ApiMethod = 'get' | 'post';

/** Long enough for a slow mobile network, short enough that nobody stares at a spinner forever. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const TOAST_DURATION_MS = 2000;

/**
 * Sent with every POST: a cross-site form cannot add a custom header, so the backend refuses
 * state-changing requests that lack it.
 */
export const CLIENT_HEADER = { name: 'X-Requested-With', value: 'TavrinexApp' } as const;

/** The screens whose hardware back button this service handles. */
const HEADER_SCREENS = ['/my-account', '/personal-details', '/tab/personal-details'];

/**
 * The app's one way to the backend, with its blocking busy overlay, its toast, the back-button
 * policy of the wallet and profile screens, and sign-out.
 */
@Injectable({ providedIn: 'root' })
export class CommonserviceService {
  private readonly http = inject(HttpClient);
  private readonly toastCtrl = lazyToastController(inject(Injector));
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly signedOutNotice = inject(SignedOutNotice);

  // Busy overlay: callers' present/dismiss calls are counted, and the one overlay is brought
  // in line with the count step by step, so any order of calls leaves no stray overlay.
  private preloaderWanted = 0;
  private preloader?: HTMLIonLoadingElement;
  private preloaderSteps: Promise<void> = Promise.resolve();

  /** Replies that tell of an ended session are looked at one after the other (see `sessionEnded`). */
  private sessionEnding: Promise<void> = Promise.resolve();
  /** The user is signing out: a session the backend no longer knows is no news to them. */
  private signingOut = false;

  private toastOnScreen?: string;
  private backButton?: Subscription;

  /**
   * Sends `method` to `endpoint` (relative to `url`). A GET `payload` is an optional path
   * suffix, a POST `payload` the body. Resolves with the parsed reply whatever its status;
   * a request without a usable answer resolves with status `NO_ANSWER` after the overlay is
   * gone and the user has been told.
   */
  async commonApiService<T extends object = Record<string, unknown>>(
    method: ApiMethod,
    endpoint: string,
    payload?: string | object,
  ): Promise<ApiReply<T>> {
    const address = url + buildPath(endpoint, method === 'get' ? payload : undefined);
    const headers =
      method === 'post'
        ? new HttpHeaders({ [CLIENT_HEADER.name]: CLIENT_HEADER.value })
        : undefined;
    let text: string | null;
    try {
      const response = await firstValueFrom(
        this.http
          .request(method.toUpperCase(), address, {
            body: method === 'post' ? (payload ?? {}) : undefined,
            headers,
            observe: 'response',
            responseType: 'text',
          })
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
      text = response.body;
    } catch (error) {
      // An error status may still carry an envelope (401, 404, 400 from the backend).
      text =
        error instanceof HttpErrorResponse && typeof error.error === 'string' ? error.error : null;
    }
    const reply = parseReply<T>(text);
    if (!reply) {
      return this.noAnswer<T>();
    }
    if (isStatus(reply, NOT_SIGNED_IN)) await this.sessionEnded();
    return reply;
  }

  presentPreloader(): Promise<void> {
    this.preloaderWanted++;
    return this.syncPreloader();
  }

  dismissPreloader(): Promise<void> {
    this.preloaderWanted = Math.max(0, this.preloaderWanted - 1);
    return this.syncPreloader();
  }

  async toastPreview(message: string): Promise<void> {
    // The same words twice at once (the client's own notice and a caller's) read as one.
    if (!message || this.toastOnScreen === message) return;
    this.toastOnScreen = message;
    let toast: HTMLIonToastElement;
    try {
      const toasts = await this.toastCtrl();
      toast = await toasts.create({ message, duration: TOAST_DURATION_MS, position: 'bottom' });
    } catch {
      // The toast's code could not be fetched (no network yet): the next toast tries again.
      this.toastOnScreen = undefined;
      return;
    }
    // Taken as late as possible, so that a screen or sheet that has just come in counts.
    toast.positionAnchor = toastAnchor();
    void toast.onDidDismiss().then(() => {
      if (this.toastOnScreen === message) this.toastOnScreen = undefined;
    });
    await toast.present();
  }

  /** Back on the wallet or profile screen returns home; elsewhere the press is left alone. */
  hardwareBackButton(): void {
    if (this.backButton) return;
    this.backButton = this.platform.backButton.subscribeWithPriority(10, (processNextHandler) => {
      const path = this.router.url.split('?')[0];
      if (HEADER_SCREENS.includes(path)) {
        void this.navCtrl.navigateBack('/dashboard');
      } else {
        processNextHandler();
      }
    });
  }

  /** Ends the session on the backend, forgets the user on the phone and shows the log-in screen. */
  async logout(): Promise<void> {
    this.signingOut = true;
    try {
      await this.commonApiService('post', 'logout', {});
      await this.endLocalSession();
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * The backend says there is no session. While the phone still holds a user, the backend has
   * ended it (a password changed on another phone, or it ran out): forget the user and ask for a
   * sign-in, telling why. With nobody signed in (an open screen) the reply simply goes back to its
   * caller. Requests sent side by side may all learn of it; one after the other, only the first
   * still finds the user, so the notice is raised once and the log-in screen shown once.
   */
  private sessionEnded(): Promise<void> {
    const step = this.sessionEnding
      .then(async () => {
        if (this.signingOut || !(await this.storage.get(StorageKey.userData))) return;
        this.signedOutNotice.raise();
        await this.endLocalSession();
      })
      .catch(() => undefined);
    this.sessionEnding = step;
    return step;
  }

  private async endLocalSession(): Promise<void> {
    await this.storage.clearUser();
    await this.navCtrl.navigateRoot('/login');
  }

  private async noAnswer<T extends object>(): Promise<ApiReply<T>> {
    this.preloaderWanted = 0;
    await this.syncPreloader();
    void this.toastPreview(NO_ANSWER_MESSAGE);
    return { status: NO_ANSWER, message: NO_ANSWER_MESSAGE } as ApiReply<T>;
  }

  private syncPreloader(): Promise<void> {
    let entering: Promise<unknown> = Promise.resolve();
    const step = this.preloaderSteps
      .then(async () => {
        if (this.preloaderWanted > 0 && !this.preloader) {
          this.preloader = await this.loadingCtrl.create({
            spinner: 'crescent',
            cssClass: 'app-preloader',
          });
          // The caller's request goes out while the overlay animates in (a round trip saved on
          // a slow network); the next step, a dismissal, still waits until it is fully in.
          entering = this.preloader.present();
        } else if (this.preloaderWanted === 0 && this.preloader) {
          const overlay = this.preloader;
          this.preloader = undefined;
          await overlay.dismiss();
        }
      })
      .catch(() => undefined);
    this.preloaderSteps = step
      .then(() => entering)
      .then(
        () => undefined,
        () => undefined,
      );
    return step;
  }
}

/** Joins an endpoint and an optional GET suffix; the suffix is encoded so it stays one segment. */
export function buildPath(endpoint: string, suffix?: string | object): string {
  const base = endpoint.replace(/^\/+/, '');
  if (typeof suffix !== 'string' || suffix === '') return base;
  return base + encodeURIComponent(suffix);
}

/** An envelope is a JSON object with a status; anything else is no usable answer. */
export function parseReply<T extends object>(text: string | null): ApiReply<T> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && 'status' in value) {
      return value as ApiReply<T>;
    }
  } catch {
    // fall through: an error page or a truncated body
  }
  return null;
}
