/*
 * Pins down how match, prize and leaderboard values become display text, then how `PageLoader`
 * orders its requests. The text helpers are pure and run from tables that mix numbers with numeric
 * text. The loader tests hold each page's promise open and settle it by hand, so they can act
 * while a request is pending.
 */
import { PageLoader, bandAmounts, rankCell, stateLine, statusLines } from './results';

describe('stateLine', () => {
  // The phase is tested before the status: 7 reads "In Review" while live but "Prize Distributed"
  // once completed.
  it.each([
    ['live', 4, 'In Progress'],
    ['live', '4', 'In Progress'],
    ['live', 11, 'In Review'],
    ['live', undefined, 'In Review'],
    ['live', 7, 'In Review'],
    ['completed', 7, 'Prize Distributed'],
    ['completed', '7', 'Prize Distributed'],
    ['completed', 6, 'Abandoned'],
    ['completed', 11, ''],
    ['completed', null, ''],
    ['completed', 4, ''],
    ['upcoming', 4, null],
    ['upcoming', undefined, null],
  ] as const)('%s with status %j reads %j', (phase, status, text) => {
    expect(stateLine(phase, status)).toBe(text);
  });
});

describe('prize bands', () => {
  // The ends are compared as text, so 3 and "3" make a single rank.
  it.each([
    [{ from: 1, to: 1 }, '#1'],
    [{ from: 2, to: 5 }, '#2-5'],
    [{ from: 3, to: '3' }, '#3'],
    [{ from: 6, to: 10 }, '#6-10'],
  ])('band %j reads %s', (band, text) => {
    expect(rankCell(band)).toBe(text);
  });

  it('shows the amounts of the phase, in order, and leaves out absent, empty and 0', () => {
    const band = { from: 1, to: 3, IndividualPrize: 500, per_person: 150, prize: 450 };
    expect(bandAmounts(band, 'upcoming')).toEqual([500, 150]);
    expect(bandAmounts(band, 'live')).toEqual([150, 450]);
    expect(bandAmounts(band, 'completed')).toEqual([150, 450]);
    // An empty text converts to 0 and so is dropped just like a real 0.
    expect(bandAmounts({ from: 1, to: 1, per_person: '', prize: 0 }, 'live')).toEqual([]);
    expect(bandAmounts({ from: 1, to: 1, IndividualPrize: null }, 'upcoming')).toEqual([]);
  });
});

describe('statusLines', () => {
  // The amount is tested first, so 0 with status 7 gives no "Won"; statuses other than 4 and 7
  // show the amount alone.
  it.each([
    [250, 4, [{ text: 'In Winningzone' }]],
    [250, '7', [{ text: 'Won' }, { amount: 250 }]],
    [250, 11, [{ amount: 250 }]],
    [250, null, [{ amount: 250 }]],
    ['99.5', 6, [{ amount: 99.5 }]],
    [0, 7, []],
    [-5, 4, []],
    [undefined, 7, []],
    ['', 7, []],
  ])('amt %j with status %j', (amt, status, lines) => {
    expect(statusLines(amt, status)).toEqual(lines);
  });
});

describe('PageLoader', () => {
  function setup() {
    const asked: number[] = [];
    const rows: number[] = [];
    // Resolvers in request order: `answers[0]` settles the first request made, whichever page it
    // asked for.
    const answers: ((value: { rows: number[]; hasMore: boolean } | null) => void)[] = [];
    const loader = new PageLoader<number>(
      (page) => {
        asked.push(page);
        return new Promise((resolve) => answers.push(resolve));
      },
      (more) => rows.push(...more),
    );
    const control = () => {
      const c = { completed: 0, complete: () => void c.completed++ };
      return c;
    };
    return { asked, rows, answers, loader, control };
  }

  it('asks for a page once while it is pending, and completes every event', async () => {
    const { asked, rows, answers, loader, control } = setup();
    const first = control();
    const second = control();
    // Not awaited yet: `load` runs synchronously up to the fetch, so the request is already
    // recorded and its resolver stored when the call returns.
    const pending = loader.load(first);
    // This can be awaited at once because a call made while a page is pending returns without
    // fetching.
    await loader.load(second);
    expect(second.completed).toBe(1);
    expect(asked).toEqual([1]);
    answers[0]?.({ rows: [1, 2], hasMore: true });
    await pending;
    expect(first.completed).toBe(1);
    const third = control();
    const next = loader.load(third);
    answers[1]?.({ rows: [3], hasMore: false });
    await next;
    expect(asked).toEqual([1, 2]);
    expect(rows).toEqual([1, 2, 3]);
    expect(loader.done).toBe(true);
    // Nothing is left: a further event is completed without a request.
    const after = control();
    await loader.load(after);
    expect(after.completed).toBe(1);
    expect(asked).toEqual([1, 2]);
  });

  it('completes on a failed page and asks for the same page again next time', async () => {
    const { asked, rows, answers, loader, control } = setup();
    const failed = control();
    const pending = loader.load(failed);
    // A null page leaves the page number at 1, so the retry below makes `asked` [1, 1] and not [1,
    // 2].
    answers[0]?.(null);
    await pending;
    expect(failed.completed).toBe(1);
    const retry = loader.load(control());
    answers[1]?.({ rows: [7], hasMore: true });
    await retry;
    expect(asked).toEqual([1, 1]);
    expect(rows).toEqual([7]);
  });

  it('completes the event even when fetching throws, and asks again at the next', async () => {
    let asked = 0;
    const loader = new PageLoader<number>(
      () =>
        ++asked === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ rows: [], hasMore: false }),
      () => undefined,
    );
    const event = { completed: 0, complete: () => void event.completed++ };
    // The loader has no catch, so the error reaches the caller; its `finally` block still
    // completes the event and clears the pending flag.
    await expect(loader.load(event)).rejects.toThrow('offline');
    expect(event.completed).toBe(1);
    // The throw does not leave the page pending: the next event asks for it again.
    await loader.load(null);
    expect(asked).toBe(2);
  });
});
