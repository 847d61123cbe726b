/*
 * Tests the service through which screens reach the backend, with Angular's HTTP test controller
 * in place of the network and fakes for storage, overlays and navigation. A typical case starts a
 * call without awaiting it, lets it reach the controller, answers it there and only then awaits
 * the reply. Besides the reply itself, the cases look at side effects: what is left in the store,
 * which screen was opened, what is on the display and whether a signed-out notice is waiting. The
 * later groups cover the busy overlay, the hardware back button and toasts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { url } from '../config/config';
import { NO_ANSWER, isStatus } from '../models/api';
import { FakeOverlays, MemoryStore, memoryStoreProvider } from '../../testing/fakes';
import { CLIENT_HEADER, CommonserviceService, buildPath } from './commonservice.service';
import { SignedOutNotice } from './signed-out-notice';

/**
 * A timer callback runs only after the promise steps already queued and those they queue in turn.
 * Waiting for one lets asynchronous work in the service settle without a real delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CommonserviceService', () => {
  let service: CommonserviceService;
  let notice: SignedOutNotice;
  let http: HttpTestingController;
  let overlays: FakeOverlays;
  let store: MemoryStore;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    overlays = new FakeOverlays();
    store = new MemoryStore();
    nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    // Returns a real subscription, so a caller that keeps the result can unsubscribe from it.
    backButton = { subscribeWithPriority: vi.fn(() => new Subject().subscribe()) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlays.providers(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { backButton } },
      ],
    });
    service = TestBed.inject(CommonserviceService);
    notice = TestBed.inject(SignedOutNotice);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a case cannot send more calls than it
  // expects without being noticed.
  afterEach(() => http.verify());

  // Waits first, because expectOne fails at once if the request has not gone out yet. A string
  // body is sent as it stands, which lets a case answer with something that is not JSON; an object
  // is turned into text.
  async function answer(path: string, body: string | object, status = 200) {
    await flush();
    const request = http.expectOne(url + path);
    request.flush(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
    });
    return request;
  }

  // The promise resolves for refusals too, so callers must test the status themselves. isStatus
  // takes the number 200 and the string '200' alike.
  it.each([
    [{ status: 200, message: 'ok' }, true],
    [{ status: '200', message: 'ok' }, true],
    [{ status: 201, message: 'none' }, false],
    [{ status: '202', message: 'verify' }, false],
  ])('resolves with the reply %j whatever its status', async (body, success) => {
    const pending = service.commonApiService('get', 'balance', '');
    await answer('balance', body);
    const reply = await pending;
    expect(reply).toEqual(body);
    expect(isStatus(reply, 200)).toBe(success);
  });

  it('sends POST bodies with the client header, relative to the base address', async () => {
    const pending = service.commonApiService('post', 'jointeam', { team_id: 4, code: 'C1' });
    await flush();
    const request = http.expectOne(url + 'jointeam');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ team_id: 4, code: 'C1' });
    expect(request.request.headers.get(CLIENT_HEADER.name)).toBe(CLIENT_HEADER.value);
    request.flush(JSON.stringify({ status: 200, message: 'Joined' }));
    expect((await pending).message).toBe('Joined');
  });

  // The slashes, the question mark and the hash in the second suffix are escaped, so the value
  // stays one path segment and cannot start a query or reach another path. A leading slash is
  // dropped by buildPath, as the base address is put directly in front.
  it('appends a GET path suffix, encoded', async () => {
    const first = service.commonApiService('get', 'completedscores/', '15');
    await answer('completedscores/15', { status: 200, message: '' });
    await first;
    const second = service.commonApiService('get', 'contests/', '1/../x?y#z');
    await answer('contests/1%2F..%2Fx%3Fy%23z', { status: 200, message: '' });
    await second;
    expect(buildPath('/balance')).toBe('balance');
  });

  // The HTTP code alone does not decide: two of these bodies come with 200. A reply counts as an
  // answer only if it is JSON with a status in it.
  it.each([
    ['an error page', '<html>502 Bad Gateway</html>', 502],
    ['a body that is not JSON', 'not json', 200],
    ['JSON without a status', '[1,2]', 200],
  ])(
    'turns %s into a no-answer reply, hides the overlay and tells the user',
    async (_case, body, code) => {
      // Not awaited, so the overlay is still being opened when the request starts.
      void service.presentPreloader();
      const pending = service.commonApiService('get', 'profile');
      await answer('profile', body, code);
      const reply = await pending;
      // The toast and the hiding of the overlay may finish after the reply has been handed over,
      // so they get another turn before they are checked.
      await flush();
      expect(reply.status).toBe(NO_ANSWER);
      expect(reply.message).toBe('Something went wrong!');
      expect(overlays.onScreen).toBe(0);
      expect(overlays.toasts).toEqual(['Something went wrong!']);
    },
  );

  // Here no response arrives at all, unlike the cases above, and the overlay must still go away.
  it('treats a network failure as no answer', async () => {
    void service.presentPreloader();
    const pending = service.commonApiService('get', 'balance');
    await flush();
    http.expectOne(url + 'balance').error(new ProgressEvent('error'));
    expect((await pending).status).toBe(NO_ANSWER);
    await flush();
    expect(overlays.onScreen).toBe(0);
  });

  // The counterpart of the error page: the HTTP code is an error too, but the body is a proper
  // envelope, so it is passed on unchanged and no toast appears.
  it('reads the envelope of an error status as an answer', async () => {
    const pending = service.commonApiService('get', 'nosuch');
    await answer('nosuch', { status: 404, message: 'Unknown operation' }, 404);
    expect(await pending).toEqual({ status: 404, message: 'Unknown operation' });
    expect(overlays.toasts).toEqual([]);
  });

  const ended = { status: 401, message: 'Please sign in to continue.' };

  it('forgets the user and shows the log-in screen, with word why, when the session has ended', async () => {
    store.values.set('userData', '{"name":"A"}');
    store.values.set('MatchId', '7');
    store.values.set('footer', '1');
    const pending = service.commonApiService('get', 'balance');
    await answer('balance', ended, 401);
    expect(await pending).toEqual(ended);
    expect(store.values.has('userData')).toBe(false);
    expect(store.values.has('MatchId')).toBe(false);
    // The footer key does not belong to the user and outlives the session, while userData and
    // MatchId go.
    expect(store.values.get('footer')).toBe('1');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    // Taking the notice uses it up, so the log-in screen can show it only once.
    expect([notice.take(), notice.take()]).toEqual([true, false]);
  });

  // Both requests have to be under way before the first 401 is delivered, which is why the flush
  // comes before either answer. The second 401 must not navigate again or raise a second notice.
  it('ends the session once when requests sent side by side all hear that it has ended', async () => {
    store.values.set('userData', '{"name":"A"}');
    const profile = service.commonApiService('get', 'profile');
    const stats = service.commonApiService('get', 'gettotalmatchcontest');
    await flush();
    http.expectOne(url + 'profile').flush(JSON.stringify(ended), { status: 401, statusText: '' });
    http
      .expectOne(url + 'gettotalmatchcontest')
      .flush(JSON.stringify(ended), { status: 401, statusText: '' });
    await Promise.all([profile, stats]);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect([notice.take(), notice.take()]).toEqual([true, false]);
  });

  // The store is empty here, so there is no userData and no session to end. The caller gets the
  // 401 like any other reply.
  it('leaves an open screen alone, and says nothing, when nobody is signed in', async () => {
    const pending = service.commonApiService('get', 'upcomingmatches');
    await answer('upcomingmatches', ended, 401);
    expect((await pending).status).toBe(401);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(notice.take()).toBe(false);
  });

  // Logging out has the same result on the device whether the backend confirms it or answers 401.
  // In the second row that 401 must not leave the notice which an unexpected end of the session
  // would.
  it.each([
    ['the backend ends the session', { status: 200, message: 'Signed out' }, 200],
    ['the session had already ended', ended, 401],
  ])(
    'logout tells the backend, clears the user keys and shows a public screen, no notice: %s',
    async (_case, reply, code) => {
      store.values.set('userData', '{"name":"A"}');
      store.values.set('wallet_amt', '10');
      const pending = service.logout();
      await answer('logout', reply, code);
      await pending;
      expect([...store.values.keys()]).toEqual([]);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      expect(notice.take()).toBe(false);
    },
  );

  describe('busy overlay', () => {
    // Presenting and dismissing have to be paired: two calls were made, so the first dismissal
    // leaves the overlay up for the request still running.
    it('shows one overlay for overlapping requests and hides it after the last', async () => {
      await service.presentPreloader();
      await service.presentPreloader();
      expect(overlays.onScreen).toBe(1);
      await service.dismissPreloader();
      expect(overlays.onScreen).toBe(1);
      await service.dismissPreloader();
      expect(overlays.onScreen).toBe(0);
    });

    // Surplus dismissals must not be carried over. If they were, the last presentPreloader would
    // be cancelled out and show nothing.
    it('ignores dismissals with nothing shown, and twice in a row', async () => {
      await service.dismissPreloader();
      await service.presentPreloader();
      await service.dismissPreloader();
      await service.dismissPreloader();
      expect(overlays.onScreen).toBe(0);
      await service.presentPreloader();
      expect(overlays.onScreen).toBe(1);
    });

    it('lets the request go while the overlay comes in, and hides it once it is in', async () => {
      // Starts as an empty function because TypeScript cannot tell that the promise callback below
      // assigns it at once.
      let entered: () => void = () => undefined;
      overlays.entering = new Promise((resolve) => (entered = resolve));
      await service.presentPreloader();
      expect(overlays.onScreen).toBe(1);
      let hidden = false;
      const dismissal = service.dismissPreloader().then(() => (hidden = true));
      // Gives the dismissal a full turn in which it could wrongly finish. It must still be
      // waiting, since the overlay has not finished coming in.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([hidden, overlays.onScreen]).toEqual([false, 1]);
      entered();
      await dismissal;
      expect(overlays.onScreen).toBe(0);
    });

    // Neither call is awaited before the other starts, so the dismissal arrives while the overlay
    // is still being created. An overlay that appeared after that would have nothing left to hide
    // it.
    it('leaves no overlay when the dismissal comes before the overlay is shown', async () => {
      const shown = service.presentPreloader();
      const hidden = service.dismissPreloader();
      await Promise.all([shown, hidden]);
      expect(overlays.onScreen).toBe(0);
    });
  });

  it('installs one back-button reaction however often it is asked', () => {
    service.hardwareBackButton();
    service.hardwareBackButton();
    expect(backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
  });

  // The match is on the screen's name, so a leading segment and a query string do not matter, as
  // the third row shows. On other screens the handler must call next, or the press would be
  // swallowed and handlers of lower priority would not run.
  it.each([
    ['/my-account', true],
    ['/personal-details', true],
    ['/tab/personal-details?x=1', true],
    ['/pan-details?open=bank', false],
    ['/recent-transactions', false],
    ['/dashboard', false],
  ])('back on %s goes home: %j; elsewhere the press is passed on', (path, home) => {
    service.hardwareBackButton();
    // The first argument of subscribeWithPriority is the priority and the second the handler,
    // which is called here directly in place of a real key press.
    const handler = backButton.subscribeWithPriority.mock.calls[0]![1] as (
      next: () => void,
    ) => void;
    // Router.url is a getter, so it is spied on as one; this sets the current path without any
    // navigation.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(path);
    const passedOn = vi.fn();
    handler(passedOn);
    expect(nav.navigateBack.mock.calls).toEqual(home ? [['/dashboard']] : []);
    expect(passedOn).toHaveBeenCalledTimes(home ? 0 : 1);
  });

  // Only the repeat of words still on screen is dropped. A different text is shown even though the
  // first toast is still there.
  it('shows a toast, and the same words only once while on screen', async () => {
    await service.toastPreview('Joined');
    await service.toastPreview('Joined');
    await service.toastPreview('Other');
    expect(overlays.toasts).toEqual(['Joined', 'Other']);
  });
});
