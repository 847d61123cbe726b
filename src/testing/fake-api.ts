/*
 * Replaces the API client, navigation, modals and browser history with in-memory versions that
 * record what a screen does. A test scripts the answers and the starting state, hands the fakes to
 * Angular through `provider()` or the `controller` fields, and afterwards reads the recorded
 * arrays and counters. The fakes share no state, so a test can take just those its screen needs.
 */
import { Provider } from '@angular/core';

import { ApiReply } from '../app/models/api';
import { CommonserviceService } from '../app/services/commonservice.service';
import { HISTORY_ENTRIES, HistoryEntries, HistoryEntry } from '../app/services/device';

type Answer = ApiReply | ((payload: unknown) => ApiReply | Promise<ApiReply>);

/**
 * The API client as a screen sees it: each endpoint (with its GET suffix) answers what the test
 * set, every call is recorded, and toasts and the busy overlay are counted.
 */
export class FakeApi {
  readonly calls: { method: string; path: string; payload: unknown }[] = [];
  readonly toasts: string[] = [];
  preloaders = 0;
  private readonly answers = new Map<string, Answer>();

  answer(path: string, reply: Answer): this {
    this.answers.set(path, reply);
    return this;
  }

  readonly service = {
    commonApiService: async (method: string, endpoint: string, payload?: unknown) => {
      // A GET's string payload is part of the address: endpoint `matches` with payload `?id=5` is
      // answered and recorded under `matches?id=5`. With other methods or payloads the endpoint
      // alone is the key, so `answer` and `callsTo` must be given the same joined form.
      const path = method === 'get' && typeof payload === 'string' ? endpoint + payload : endpoint;
      this.calls.push({ method, path, payload });
      const answer = this.answers.get(path);
      if (!answer) throw new Error(`no answer set for ${method} ${path}`);
      // Cloning keeps a screen's changes to a fixed reply out of the next call's answer.
      return typeof answer === 'function' ? answer(payload) : structuredClone(answer);
    },
    presentPreloader: async () => {
      this.preloaders++;
    },
    dismissPreloader: async () => {
      // With no floor at zero, a dismissal too many shows up as a negative count.
      this.preloaders--;
    },
    toastPreview: async (message: string) => {
      this.toasts.push(message);
    },
  };

  callsTo(path: string) {
    return this.calls.filter((call) => call.path === path);
  }

  provider(): Provider {
    return { provide: CommonserviceService, useValue: this.service };
  }
}

/** Navigation as screens use it, recorded. */
export class FakeNav {
  readonly forward: { commands: unknown; options?: unknown }[] = [];
  readonly back: unknown[] = [];
  canPop = false;
  readonly controller = {
    navigateForward: async (commands: unknown, options?: unknown) => {
      this.forward.push({ commands, options });
      return true;
    },
    navigateBack: async (url: unknown) => {
      this.back.push(url);
      return true;
    },
    // Only reports whether a screen lay below; a pop is not recorded in `back`.
    pop: async () => this.canPop,
  };
}

/** A modal controller that records the sheets it was asked for. */
export class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  presented = 0;
  readonly controller = {
    create: async (options: Record<string, unknown>) => {
      this.created.push(options);
      // The sheet counts as dismissed at once and without data or role, so code awaiting
      // `onDidDismiss` carries on as after a cancelled sheet.
      return { present: async () => void this.presented++, onDidDismiss: async () => ({}) };
    },
  };
}

/** Browser history as the Navigation API lists it: entries by address, the current one, traversals. */
export class FakeHistory implements HistoryEntries {
  private list: HistoryEntry[] = [];
  /**
   * Stands before the first entry, which makes `currentEntry` null until something is pushed.
   */
  private current = -1;
  readonly traversals: string[] = [];

  constructor(...paths: string[]) {
    for (const path of paths) this.push(path);
  }

  get currentEntry(): HistoryEntry | null {
    return this.list[this.current] ?? null;
  }

  push(path: string): this {
    // As in a browser, a new entry drops those ahead of the current one: with /a, /b, /c and the
    // current entry at 0, pushing /d leaves /a, /d. Keys follow position, so /d takes over `k1`
    // from /b.
    this.list = this.list.slice(0, this.current + 1);
    this.current = this.list.length;
    this.list.push({ key: `k${this.current}`, index: this.current, url: `http://app${path}` });
    return this;
  }

  keyAt(index: number): string {
    return this.list[index]!.key;
  }

  entries(): HistoryEntry[] {
    // A copy, so later pushes do not change a list already handed out.
    return [...this.list];
  }

  traverseTo(key: string): { finished: Promise<unknown> } {
    this.traversals.push(key);
    // An unknown key gives -1, after which there is no current entry.
    this.current = this.list.findIndex((entry) => entry.key === key);
    return { finished: Promise.resolve() };
  }

  provider(): Provider {
    return { provide: HISTORY_ENTRIES, useValue: this };
  }
}
