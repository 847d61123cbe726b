import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';

// Device facilities behind tokens, so screens stay testable and the web build has a stand-in.

export interface ExternalBrowser {
  open(options: { url: string }): Promise<void>;
}
export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('EXTERNAL_BROWSER', {
  providedIn: 'root',
  factory: () => Browser,
});

// Provided where first injected, so the plugins travel with the screens that use them and stay
// out of the app's first download. The network facility has its own file (`network.ts`): the
// start-up connectivity watch needs it, and it alone; so has the app's exit (`app-exit.ts`),
// which the home screen needs and none of the other plugins.

export type CameraFacility = Pick<typeof Camera, 'getPhoto'>;
// Only the methods: see NETWORK in `network.ts`.
export const CAMERA = new InjectionToken<CameraFacility>('CAMERA', {
  providedIn: 'root',
  factory: () => ({ getPhoto: Camera.getPhoto.bind(Camera) }),
});

export type PositionFacility = Pick<typeof Geolocation, 'getCurrentPosition'>;
export const POSITION = new InjectionToken<PositionFacility>('POSITION', {
  providedIn: 'root',
  factory: () => ({ getCurrentPosition: Geolocation.getCurrentPosition.bind(Geolocation) }),
});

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
