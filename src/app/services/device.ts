import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';

// Device facilities behind tokens, so screens stay testable and the web build has a stand-in.

export interface ExternalBrowser {
  open(options: { url: string }): Promise<void>;
}
export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('EXTERNAL_BROWSER', {
  providedIn: 'root',
  factory: () => Browser,
});

export interface AppExit {
  exitApp(): Promise<void>;
}
/** On a phone this ends the app; a browser tab cannot be ended, so the web build closes the window. */
export const APP_EXIT = new InjectionToken<AppExit>('APP_EXIT', {
  providedIn: 'root',
  factory: () => ({
    exitApp: async () => {
      try {
        await App.exitApp();
      } catch {
        window.close();
      }
    },
  }),
});

export type NetworkFacility = Pick<typeof Network, 'getStatus' | 'addListener'>;
export const NETWORK = new InjectionToken<NetworkFacility>('NETWORK');

export type CameraFacility = Pick<typeof Camera, 'getPhoto'>;
export const CAMERA = new InjectionToken<CameraFacility>('CAMERA');

export type PositionFacility = Pick<typeof Geolocation, 'getCurrentPosition'>;
export const POSITION = new InjectionToken<PositionFacility>('POSITION');

/** The app-wide device facilities, provided by the root module. */
export const DEVICE_PROVIDERS = [
  { provide: CAMERA, useValue: Camera },
  { provide: POSITION, useValue: Geolocation },
  { provide: NETWORK, useValue: Network },
];

/**
 * The browser's list of history entries (the Navigation API), where the web view has one: it lets
 * a finished flow return to the very entry it started from instead of stacking a new one.
 */
export interface HistoryEntry {
  readonly key: string;
  readonly index: number;
  readonly url: string | null;
}
export interface HistoryEntries {
  readonly currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
  traverseTo(key: string): { finished: Promise<unknown> };
}
export const HISTORY_ENTRIES = new InjectionToken<HistoryEntries | null>('HISTORY_ENTRIES', {
  providedIn: 'root',
  factory: () => (globalThis as { navigation?: HistoryEntries }).navigation ?? null,
});
