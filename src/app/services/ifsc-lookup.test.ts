/*
 * Checks the bank-branch lookup in two layers. The service tests use Angular's HTTP testing
 * backend, which holds a request until the test replies, and check which answer kind each reply
 * becomes. The tracker tests swap the service for a fake that leaves lookups pending, so answers
 * can arrive late or out of order and stale ones can be seen to be dropped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ifscUrl } from '../config/config';
import { IfscAnswer, IfscBranch, IfscLookupService, IfscTracker } from './ifsc-lookup';

describe('IfscLookupService', () => {
  let service: IfscLookupService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(IfscLookupService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request went out that no expectation matched.
  afterEach(() => http.verify());

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, IfscAnswer]>([
    [
      'a branch',
      (req) => req.flush({ BANK: 'Demo National Bank', BRANCH: 'MG Road' }),
      { kind: 'found', branch: { BANK: 'Demo National Bank', BRANCH: 'MG Road' } },
    ],
    [
      '404',
      (req) => req.flush('Not Found', { status: 404, statusText: 'Not Found' }),
      { kind: 'notFound' },
    ],
    ['offline', (req) => req.error(new ProgressEvent('error')), { kind: 'noAnswer' }],
    [
      'a server error',
      (req) => req.flush('oops', { status: 500, statusText: 'Error' }),
      { kind: 'noAnswer' },
    ],
    ['an answer without a bank', (req) => req.flush({ error: 'x' }), { kind: 'noAnswer' }],
  ])('reads %s', async (_case, answer, expected) => {
    // Not awaited yet: the request goes out during this call, but the promise settles only once
    // the reply has been supplied below.
    const pending = service.lookup('DNBK0001234');
    const req = http.expectOne(`${ifscUrl}DNBK0001234`);
    expect(req.request.method).toBe('GET');
    answer(req);
    expect(await pending).toEqual(expected);
  });

  it('sends nothing for a code that is not well formed', async () => {
    // A code one character short, one with a slash, one in lower case and a path are all refused.
    // The service does not change the case itself; the tracker does so before it asks.
    for (const code of ['DNBK000123', 'DNBK0/01234', 'dnbk0001234', '../api/x?a']) {
      expect(await service.lookup(code)).toEqual({ kind: 'notFound' });
    }
    http.expectNone(() => true);
  });
});

/** A lookup whose answers the test releases one by one, in any order. */
class ControlledLookup {
  readonly asked: string[] = [];
  private readonly waiting = new Map<string, (answer: IfscAnswer) => void>();
  readonly service = {
    lookup: (code: string) =>
      new Promise<IfscAnswer>((resolve) => {
        this.asked.push(code);
        // Resolvers are kept by code, so a later lookup can be settled before an earlier one;
        // asking for the same code again would replace its first resolver.
        this.waiting.set(code, resolve);
      }),
  } as unknown as IfscLookupService;
  answer(code: string, answer: IfscAnswer): void {
    this.waiting.get(code)?.(answer);
  }
}

describe('IfscTracker', () => {
  const BRANCH: IfscBranch = { BANK: 'Sunrise Bank' };
  let lookup: ControlledLookup;
  let found: IfscBranch[];
  let tracker: IfscTracker;

  beforeEach(() => {
    lookup = new ControlledLookup();
    found = [];
    tracker = new IfscTracker(lookup.service, (branch) => found.push(branch));
  });

  it('looks up only complete codes, in capitals', async () => {
    // These can be awaited because an incomplete code returns before any lookup; a complete one
    // would hang here until answered.
    for (const typed of ['S', 'SUNB', 'SUNB0PUNE0']) await tracker.check(typed);
    const done = tracker.check('sunb0pune01');
    expect(lookup.asked).toEqual(['SUNB0PUNE01']);
    lookup.answer('SUNB0PUNE01', { kind: 'found', branch: BRANCH });
    await done;
    expect(found).toEqual([BRANCH]);
    expect(tracker.notFound()).toBe(false);
  });

  it('drops the reply for a code that is no longer in the field', async () => {
    const first = tracker.check('ABCD0000001');
    const second = tracker.check('DNBK0001234');
    // The field now holds DNBK0001234, so this answer is used, while the later one for ABCD0000001
    // no longer matches and leaves notFound false.
    lookup.answer('DNBK0001234', { kind: 'found', branch: BRANCH });
    await second;
    lookup.answer('ABCD0000001', { kind: 'notFound' });
    await first;
    expect(tracker.notFound()).toBe(false);
    expect(found).toEqual([BRANCH]);

    const stale = tracker.check('ABCD0000002');
    // Ten characters start no lookup but still replace the current code, which makes the pending
    // answer for ABCD0000002 stale.
    await tracker.check('ABCD000000');
    lookup.answer('ABCD0000002', { kind: 'found', branch: { BANK: 'Stale Bank' } });
    await stale;
    expect(found).toEqual([BRANCH]);
  });

  it('says "not found" only when the service says so, not when it does not answer', async () => {
    const offline = tracker.check('DNBK0009999');
    lookup.answer('DNBK0009999', { kind: 'noAnswer' });
    await offline;
    expect(tracker.notFound()).toBe(false);

    const unknown = tracker.check('ABCD0123456');
    lookup.answer('ABCD0123456', { kind: 'notFound' });
    await unknown;
    expect(tracker.notFound()).toBe(true);
    // A key that changes nothing keeps the verdict; a new text drops it.
    tracker.clear('abcd0123456');
    expect(tracker.notFound()).toBe(true);
    // With the last digit gone the text differs from the code looked up; the lower-case text
    // before it matched because the comparison is made in capitals.
    tracker.clear('ABCD012345');
    expect(tracker.notFound()).toBe(false);
  });
});
