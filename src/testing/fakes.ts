/*
 * Provides in-memory storage and recording overlays for tests of code that uses the device's
 * key-value store, busy overlays or toasts. The provider functions bind them to the tokens the app
 * injects. A test then reads the stored values, the options and messages recorded, and the number
 * of busy overlays still up.
 */
import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { KEY_VALUE_STORE, KeyValueStore } from '../app/services/storage.service';

/** An in-memory key-value store in place of the device's. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get({ key }: { key: string }) {
    // A key never set reads as null, not undefined, as the interface demands.
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.values.delete(key);
  }
}

/** Overlays that record what was asked of them, and how many stand on screen. */
export class FakeOverlays {
  created: Record<string, unknown>[] = [];
  onScreen = 0;
  toasts: string[] = [];
  /** A busy overlay's presentation ends when this settles (its entrance animation). */
  entering: Promise<void> = Promise.resolve();

  readonly loadingCtrl = {
    create: async (options: Record<string, unknown> = {}) => {
      this.created.push(options);
      let shown = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const overlay = {
        present: async () => {
          shown = true;
          // Counted before the entrance is awaited, so a test that holds `entering` open already
          // sees the overlay on screen.
          this.onScreen++;
          const duration = options['duration'];
          // The duration runs from presentation, not creation, and does not wait for the entrance
          // to end.
          if (typeof duration === 'number')
            timer = setTimeout(() => void overlay.dismiss(), duration);
          await this.entering;
        },
        dismiss: async () => {
          // Only a shown overlay can be dismissed, so a repeated or too early call returns false
          // and leaves the count alone.
          if (!shown) return false;
          shown = false;
          // Stops the pending timer, which could otherwise close the overlay if it were presented
          // again.
          clearTimeout(timer);
          this.onScreen--;
          return true;
        },
      };
      return overlay;
    },
  };

  readonly toastCtrl = {
    create: async (options: { message: string }) => {
      // The placeholder is replaced at once, as the promise's executor runs synchronously.
      let resolveDismiss: () => void = () => undefined;
      const dismissed = new Promise<void>((resolve) => (resolveDismiss = resolve));
      return {
        present: async () => {
          // A toast is recorded when presented; one merely created leaves no trace.
          this.toasts.push(options.message);
        },
        onDidDismiss: () => dismissed,
        dismiss: async () => resolveDismiss(),
      };
    },
  };

  providers(): Provider[] {
    return [
      { provide: LoadingController, useValue: this.loadingCtrl },
      { provide: ToastController, useValue: this.toastCtrl },
    ];
  }
}

/**
 * Pass a store in to fill it beforehand or inspect it afterwards.
 */
export function memoryStoreProvider(store = new MemoryStore()): Provider {
  return { provide: KEY_VALUE_STORE, useValue: store };
}
