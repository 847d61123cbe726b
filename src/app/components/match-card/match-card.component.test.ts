/*
 * Renders the match card inside a host component and checks its texts, the projected content and
 * the two classes that its inputs switch. The host holds the inputs as signals, so the test
 * changes them as a parent screen would, through the template bindings.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MatchRecord } from '../../models/match';
import { MatchCardModule } from './match-card.module';

const MATCH: MatchRecord = {
  id: 7,
  match_id: 1001,
  cname: 'Tavrinex T20 Cup',
  home_team_abbr: 'IND',
  away_team_abbr: 'AUS',
  home_team_str: 'India',
  away_team_str: 'Australia',
  home_team_image: '/media/flags/IND.svg',
  away_team_image: '/media/flags/AUS.svg',
};

@Component({
  template: `<app-match-card [match]="match" [flip]="flip()" [namesInward]="inward()"
    >Loading...</app-match-card
  >`,
  imports: [MatchCardModule],
})
class HostComponent {
  readonly match = MATCH;
  readonly flip = signal(false);
  readonly inward = signal(false);
}

describe('MatchCardComponent', () => {
  it('shows the match, the projected state line, and flips and aligns on request', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Waiting for stability lets the first render finish before the markup is read.
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.cname')?.textContent).toBe('Tavrinex T20 Cup');
    expect([...root.querySelectorAll('.abbr')].map((e) => e.textContent)).toEqual(['IND', 'AUS']);
    expect(root.querySelector('.state')?.textContent).toBe('Loading...');
    // Both classes are checked as absent first, so that their presence later can only come from
    // the two inputs set below.
    expect(root.querySelector('.vs')?.classList.contains('animate__flip')).toBe(false);
    expect(root.querySelector('.sides.names-inward')).toBeNull();

    // Writing the signals does not update the markup at once; the wait that follows lets the
    // bindings refresh before the classes are read again.
    fixture.componentInstance.flip.set(true);
    fixture.componentInstance.inward.set(true);
    await fixture.whenStable();
    expect(root.querySelector('.vs')?.classList.contains('animate__flip')).toBe(true);
    expect(root.querySelector('.sides.names-inward')).not.toBeNull();
  });
});
