/*
 * Runs the start-up version check against a fake backend and a stubbed navigation controller. A
 * reply is queued, the check is run, and the only visible outcome is whether the app was sent to
 * the maintenance screen.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi } from '../../testing/fake-api';
import { appVersion } from '../config/config';
import { ApiReply } from '../models/api';
import { AppVersionService } from './app-version.service';

describe('AppVersionService', () => {
  let api: FakeApi;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    api = new FakeApi();
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [api.provider(), { provide: NavController, useValue: nav }],
    });
  });

  // The reply must be queued before check() is called, as the request goes out within that call.
  const check = (reply: ApiReply) => {
    api.answer('appversion', reply);
    return TestBed.inject(AppVersionService).check();
  };

  // The status may be a number or a string of digits. The whole reply travels as JSON in the
  // query, so fields the service does not know, such as extra, arrive too.
  it.each([
    [{ status: 302, message: 'Under maintenance', app_url: 'https://x.test' }],
    [{ status: '301', message: 'Please update', app_url: 'https://x.test', extra: 1 }],
  ])('hands the notice %j whole to the maintenance screen', async (reply) => {
    await check(reply);
    expect(api.calls).toEqual([
      { method: 'post', path: 'appversion', payload: { version: appVersion } },
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/maintenance', {
      queryParams: { response: JSON.stringify(reply) },
    });
  });

  // Failed checks are in this list as well: a start-up without a usable answer must not lock the
  // user out.
  it.each([
    [{ status: 200, message: 'up to date' }],
    [{ status: 400, message: 'bad version' }],
    [{ status: 0, message: 'Something went wrong!' }],
    [{ status: 404, message: 'Unknown operation.' }],
  ])('lets the app start as usual on %j', async (reply) => {
    await check(reply);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
