/*
 * Lets a sign-in screen run in a test without a backend, real navigation or real overlays.
 * `authProviders` puts the fakes behind the injection tokens the screen asks for, while the test
 * keeps the fake objects themselves. A test sets its answers before the screen calls an endpoint,
 * then reads the recorded calls, toasts and sheets, and closes a sheet when it wants the screen to
 * go on.
 */
import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { ApiReply } from '../app/models/api';
import { KEYBOARD_STATE } from '../app/providers/keyboard-state';
import { CommonserviceService } from '../app/services/commonservice.service';

type Answer = ApiReply | ((payload: unknown) => ApiReply | Promise<ApiReply>);

/** The API client of the sign-in screens: answers by endpoint, records calls and toasts. */
export class AuthApi {
  readonly calls: { method: string; endpoint: string; payload: unknown }[] = [];
  readonly toasts: string[] = [];
  overlays = 0;
  private readonly answers = new Map<string, Answer>();

  /**
   * A second answer for the same endpoint replaces the first; returning `this` allows chaining.
   */
  answer(endpoint: string, reply: Answer): this {
    this.answers.set(endpoint, reply);
    return this;
  }

  callsTo(endpoint: string) {
    return this.calls.filter((call) => call.endpoint === endpoint);
  }

  readonly service = {
    commonApiService: async (method: string, endpoint: string, payload?: unknown) => {
      // Recorded before the answer is looked up, so a call that fails for want of an answer still
      // shows in `calls`.
      this.calls.push({ method, endpoint, payload });
      const answer = this.answers.get(endpoint);
      if (!answer) throw new Error(`no answer set for ${endpoint}`);
      // A fixed reply is cloned so that a screen changing what it received cannot alter the next
      // answer. A function's reply is handed over as it is, and its promise may stay pending to
      // hold the screen mid-request.
      return typeof answer === 'function' ? answer(payload) : structuredClone(answer);
    },
    presentPreloader: async () => {
      this.overlays++;
    },
    dismissPreloader: async () => {
      // Held at zero, so a dismissal without an overlay does not cancel out a later presentation.
      this.overlays = Math.max(0, this.overlays - 1);
    },
    toastPreview: async (message: string) => {
      this.toasts.push(message);
    },
  };
}

/** A sheet whose closing the test decides. */
export class FakeSheet {
  presented = false;
  private close!: (result: { data?: unknown; role?: string }) => void;
  /**
   * The promise executor runs during construction, so `close` is set before anyone can call
   * `dismiss`. A promise settles once: a second `dismiss` leaves the first result standing.
   */
  private readonly closed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.close = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  present = async () => {
    this.presented = true;
  };
  onDidDismiss = () => this.closed;
  dismiss = async (data?: unknown, role?: string) => {
    this.close({ data, role });
    return true;
  };
}

export class FakeModals {
  readonly sheets: FakeSheet[] = [];
  readonly controller = {
    create: async (options: Record<string, unknown>) => {
      const sheet = new FakeSheet(options);
      this.sheets.push(sheet);
      return sheet;
    },
    // Reports success but closes no sheet; a test does that through the sheet's own `dismiss`.
    dismiss: async () => true,
  };

  get last(): FakeSheet | undefined {
    return this.sheets.at(-1);
  }
}

export function fakeNav() {
  return {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    /** No screen below: a back control falls back to its default screen. */
    pop: vi.fn(async () => false),
  };
}

/**
 * Pass `modals` or `keyboard` in to keep a handle on them; the defaults are out of the test's
 * reach.
 */
export function authProviders(
  api: AuthApi,
  nav: ReturnType<typeof fakeNav>,
  modals = new FakeModals(),
  keyboard = new BehaviorSubject(false),
): Provider[] {
  return [
    { provide: CommonserviceService, useValue: api.service },
    { provide: NavController, useValue: nav },
    { provide: ModalController, useValue: modals.controller },
    { provide: KEYBOARD_STATE, useValue: { visible$: keyboard } },
  ];
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
