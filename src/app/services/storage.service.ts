import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** Every key the app keeps on the phone; nothing else is stored. */
export const StorageKey = {
  userData: 'userData',
  match_data: 'match_data',
  MatchId: 'MatchId',
  gameType: 'gameType',
  footer: 'footer',
  addcashFromContest: 'addcashFromContest',
  backto: 'backto',
  wallet_amt: 'wallet_amt',
  panState: 'panState',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** The keys that belong to a signed-in user; sign-out removes them all. */
export const USER_KEYS: readonly StorageKey[] = [
  StorageKey.userData,
  StorageKey.wallet_amt,
  StorageKey.panState,
  StorageKey.backto,
  StorageKey.addcashFromContest,
  StorageKey.match_data,
  StorageKey.MatchId,
  StorageKey.gameType,
];

/** The key-value facility underneath (the device plugin; tests give a fake). */
export interface KeyValueStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  // In a browser the plugin would fetch this same implementation on its first use, which is the
  // first screen's sign-in check: one round trip more before the first screen on a slow network.
  factory: () => (Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb()),
});

/** The one way screens read and write local storage. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);

  async get(key: StorageKey): Promise<string | null> {
    return (await this.store.get({ key })).value;
  }

  async set(key: StorageKey, value: string): Promise<void> {
    await this.store.set({ key, value });
  }

  async remove(key: StorageKey): Promise<void> {
    await this.store.remove({ key });
  }

  /** A record kept as JSON text; malformed or missing text reads as absent. */
  async getJson<T>(key: StorageKey): Promise<T | null> {
    const text = await this.get(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  async setJson(key: StorageKey, value: unknown): Promise<void> {
    await this.set(key, JSON.stringify(value));
  }

  async clearUser(): Promise<void> {
    await Promise.all(USER_KEYS.map((key) => this.remove(key)));
  }
}
