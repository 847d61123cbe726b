/*
 * Checks how the history entry of the screen that opened team creation is found, and when it can
 * still be returned to. A fake history built from a list of paths stands in for the browser's,
 * with the last path as the current entry.
 */
import { FakeHistory } from '../../../testing/fake-api';
import { canReturnToEntry, openerEntryKey } from './team-handover';

describe('the opener entry of team creation', () => {
  it.each([
    // The router has written the new address already: the opener is the entry before.
    [['/dashboard', '/contest', '/select-team?type=3'], '/contest', 1],
    // Not yet: the opener is the current entry.
    [['/dashboard', '/contest'], '/contest', 1],
    [['/my-teams', '/select-team?type=1&team_id=4'], '/my-teams', 0],
    // An address with a query must match whole.
    [
      ['/select-team-contest?match_code=A', '/select-team?type=3'],
      '/select-team-contest?match_code=B',
      null,
    ],
    [['/contest', '/select-team?type=3'], null, null],
  ])('history %j, opener %j: entry %j', (paths, from, index) => {
    const history = new FakeHistory(...paths);
    // The table gives positions, while the function answers with an entry's key, so keyAt
    // translates; a null position expects no key at all.
    expect(openerEntryKey(history, from)).toBe(index === null ? null : history.keyAt(index));
  });

  it('is unknown without a list of entries', () => {
    expect(openerEntryKey(null, '/contest')).toBeNull();
    expect(canReturnToEntry(null, 'k0')).toBe(false);
  });

  it('can be returned to only while it lies behind the current entry', () => {
    const history = new FakeHistory(
      '/dashboard',
      '/contest',
      '/select-team',
      '/selected-players-list',
    );
    const opener = history.keyAt(1);
    expect(canReturnToEntry(history, opener)).toBe(true);
    expect(canReturnToEntry(history, 'gone')).toBe(false);
    expect(canReturnToEntry(history, null)).toBe(false);
    // Going back to the opener makes it the current entry, so the same key that was accepted above
    // is now refused.
    history.traverseTo(opener);
    expect(canReturnToEntry(history, opener)).toBe(false);
  });
});
