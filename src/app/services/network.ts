import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

export type NetworkFacility = Pick<typeof Network, 'getStatus' | 'addListener'>;
export const NETWORK = new InjectionToken<NetworkFacility>('NETWORK', {
  providedIn: 'root',
  factory: () => Network,
});
