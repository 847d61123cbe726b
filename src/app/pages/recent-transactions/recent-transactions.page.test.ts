/*
 * Drives the transactions page against a fake API whose replies are looked up by page number.
 * Tests fill `pages`, open the page through `view`, and then compare rendered cards, loader state
 * and recorded requests. A reply may also be a function, which lets a test hold a request open and
 * check what overlapping scroll events do. Entries can be replaced between requests to turn a
 * failure into a success.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { ApiReply } from '../../models/api';
import { ConnectivityService } from '../../services/connectivity.service';
import { TransactionRecord } from '../../models/verification';
import { RecentTransactionsPageModule } from './recent-transactions.module';
import { RecentTransactionsPage } from './recent-transactions.page';

/**
 * The three context fields start blank, so a card shows only the lines a test asks for through
 * `extra`, which is spread last and wins.
 */
const row = (label: string, extra: Partial<TransactionRecord> = {}): TransactionRecord => ({
  label,
  created_at: '2026-12-24T15:04:05',
  amount: 100,
  cname: '',
  team_name: '',
  short_title: '',
  ...extra,
});

describe('RecentTransactionsPage', () => {
  let api: FakeApi;
  let pages: Record<number, ApiReply | (() => Promise<ApiReply>)>;

  beforeEach(() => {
    pages = {};
    api = new FakeApi().answer('transactions', (payload) => {
      const answer = pages[(payload as { page: number }).page];
      // An unplanned page request fails loudly instead of passing for an empty page.
      if (!answer) throw new Error('page not set');
      // Each request gets its own copy, so changes made to a reply cannot leak back into `pages`.
      return typeof answer === 'function' ? answer() : structuredClone(answer);
    });
    TestBed.configureTestingModule({
      imports: [RecentTransactionsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        { provide: NavController, useValue: new FakeNav().controller },
      ],
    });
  });

  async function view() {
    const fixture = TestBed.createComponent(RecentTransactionsPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries the DOM anew on each call, so it reflects the latest `refresh`. Collapsing
    // whitespace keeps template line breaks out of the comparison.
    const cards = () =>
      [...el.querySelectorAll('.card')].map((card) =>
        [...card.querySelectorAll('p, span.amount')].map((p) =>
          p.textContent!.replace(/\s+/g, ' ').trim(),
        ),
      );
    return { fixture, page, el, cards, refresh: () => fixture.detectChanges() };
  }

  // Stands in for the infinite scroll event and counts `complete` calls, so a test can tell
  // exactly one from none or two.
  const scrollEvent = () => {
    const event = { completed: 0, target: { complete: () => void event.completed++ } };
    return event;
  };

  it('shows each card with only the lines it has, the amount rounded down in Indian grouping', async () => {
    pages[1] = {
      status: 200,
      message: '',
      has_more: false,
      data: [
        row('Contest entry fee', {
          amount: 99.99,
          cname: 'Mega Contest',
          team_name: 'Team 2',
          short_title: 'IND vs AUS',
        }),
        row('Money added to wallet', { amount: 100000, cname: null, team_name: '  ' }),
        row('Withdrawal', { amount: 'abc' }),
        row('Contest winnings', { amount: null, team_name: 'Team 1' }),
      ],
    };
    const { cards, el } = await view();
    // 99.99 shows as 99 and 100000 as 1,00,000, while 'abc' and null leave just '/-'. Context
    // lines vanish for '', null and blanks alike.
    expect(cards()).toEqual([
      [
        'Contest entry fee',
        '₹ 99 /-',
        'Dec 24, 2026, 3:04:05 PM',
        'Contest Name :Mega Contest',
        'Team Name :Team 2',
        'Match Name :IND vs AUS',
      ],
      ['Money added to wallet', '₹ 1,00,000 /-', 'Dec 24, 2026, 3:04:05 PM'],
      ['Withdrawal', '/-', 'Dec 24, 2026, 3:04:05 PM'],
      ['Contest winnings', '/-', 'Dec 24, 2026, 3:04:05 PM', 'Team Name :Team 1'],
    ]);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('.empty')).toBeNull();
  });

  it('shows "No Transaction history found!" and no loader for an empty history', async () => {
    pages[1] = { status: 200, message: '', has_more: false, data: [] };
    const { el } = await view();
    expect(el.querySelector('.empty')!.textContent!.trim()).toBe('No Transaction history found!');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('does not call a failed first page an empty history, says so, and loads it when the network is back', async () => {
    pages[1] = { status: 500, message: 'Try again later' };
    const { el, page, refresh, cards } = await view();
    expect(el.querySelector('.empty')).toBeNull();
    expect(api.toasts).toEqual(['Try again later']);
    expect(el.querySelector('app-load-failed p')?.textContent).toBe('Try again later');

    pages[1] = { status: 200, message: '', has_more: false, data: [row('a')] };
    const connectivity = TestBed.inject(ConnectivityService);
    // Going offline first makes the next call a real change back to online. Nothing here can await
    // the reload that follows, hence the `waitFor`.
    connectivity.statusChanged(false);
    connectivity.statusChanged(true);
    await vi.waitFor(() => expect(page.loaded()).toBe(true));
    refresh();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(cards().map((card) => card[0])).toEqual(['a']);
  });

  it('appends the next page once, completes the loader on failures too, and stops at the end', async () => {
    pages[1] = { status: 200, message: '', has_more: true, data: [row('a'), row('b')] };
    const { page, el, refresh } = await view();
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(el.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingText')).toBe(
      'Loading more Transactions...',
    );

    pages[2] = { status: 0, message: 'Something went wrong!' };
    const failed = scrollEvent();
    await page.loadData(failed);
    expect(failed.completed).toBe(1);
    // Still 1 after the failure, so the loader stays available for another try; the last page
    // turns it to 0.
    expect(page.varInfiniteScroll()).toBe(1);
    // A later page that fails keeps the rows shown; scrolling on asks for it again.
    refresh();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelectorAll('.card')).toHaveLength(2);

    // The no-op only gives `release` a value until the promise hands over its `resolve`, when page
    // 2 is requested.
    let release: (reply: ApiReply) => void = () => undefined;
    pages[2] = () => new Promise<ApiReply>((resolve) => (release = resolve));
    const first = scrollEvent();
    const second = scrollEvent();
    const loading = page.loadData(first);
    // This await finishes while the first request is still held open, which shows that the
    // overlapping call returns without waiting for it.
    await page.loadData(second);
    expect(second.completed).toBe(1);
    release({ status: 200, message: '', has_more: false, data: [row('c')] });
    await loading;
    refresh();
    expect(first.completed).toBe(1);
    // Page 2 appears twice for the failed try and its repeat; the overlapping scroll added no
    // request.
    expect(api.calls.map((c) => c.payload)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(page.response_data().map((r) => r.label)).toEqual(['a', 'b', 'c']);
    expect(page.varInfiniteScroll()).toBe(0);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('starts again from the first page on every opening', async () => {
    pages[1] = { status: 200, message: '', has_more: true, data: [row('a')] };
    pages[2] = { status: 200, message: '', has_more: false, data: [row('b')] };
    const { page } = await view();
    await page.loadData(scrollEvent());
    // Two pages are loaded by now, so reopening must replace the rows and return the page number
    // to 1.
    await page.ionViewWillEnter();
    expect(page.response_data().map((r) => r.label)).toEqual(['a']);
    expect(api.calls.map((c) => c.payload)).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
  });
});
