import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

export type NetworkFacility = Pick<typeof Network, 'getStatus' | 'addListener'>;
// The plugin object answers every property name (ngOnDestroy too, which the injector would then
// call on the web build, where it is not implemented): only its two methods are handed out.
export const NETWORK = new InjectionToken<NetworkFacility>('NETWORK', {
  providedIn: 'root',
  factory: () => ({
    getStatus: Network.getStatus.bind(Network),
    addListener: Network.addListener.bind(Network),
  }),
});
