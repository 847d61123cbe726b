import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';

import { StorageKey, StorageService } from '../services/storage.service';

/**
 * Admits a guarded screen while a signed-in user is stored. Only presence counts: the backend's
 * session check is what protects the data.
 */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  async canActivate(route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): Promise<boolean> {
    console.log('route params', route.params);
    const user = await this.storage.get(StorageKey.userData);
    if (user) return true;
    void this.router.navigate(['/login']);
    return false;
  }
}
