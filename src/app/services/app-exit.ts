import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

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
