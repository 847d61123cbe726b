/*
 * Draws one player row inside a small host component and reads the result from the DOM. The host's
 * signals feed the row's inputs, so the test can first check a player without a picture and then
 * swap player and picture on the same row.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlayerRecord } from '../../models/team';
import { PlayerRowComponent } from './player-row.component';

/**
 * The line-up mark is the text '1' here and the number 0 later; the row compares it by code, so
 * the text must count as announced too.
 */
const PLAYER: PlayerRecord = {
  player_id: 101,
  fullname: 'Rahul Reddy',
  abbr: 'IND',
  role: 0,
  credit_points: 9.5,
  player_image: '',
  line_up_staus: '1',
};

/**
 * `choice` and `secondSide` stay unbound, so the row uses its defaults: nobody picked or blocked,
 * and not the second side.
 */
@Component({
  template: `<app-player-row
    [player]="player()"
    [picture]="picture()"
    fallback="assets/image/teamA.svg"
    [firstSide]="true"
  />`,
  imports: [PlayerRowComponent],
})
class HostComponent {
  readonly player = signal(PLAYER);
  readonly picture = signal('');
}

describe('PlayerRowComponent', () => {
  it('shows the player with his side, price and announced mark, and the shirt for a missing picture', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.player-row')!;
    expect(row.getAttribute('role')).toBe('button');
    expect(row.querySelector('.name')?.textContent).toBe('Rahul Reddy');
    expect(row.querySelector('.abbr')?.textContent?.trim()).toBe('IND');
    expect(row.querySelector('.abbr')?.className).toContain('first-side');
    expect(row.querySelector('.abbr')?.className).not.toContain('second-side');
    expect(row.querySelector('.price .label')?.textContent).toBe('Credits');
    expect(row.querySelector('.price .credit')?.textContent).toBe('9.5');
    expect(row.querySelector('.announced')?.textContent).toBe('Announced');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/image/teamA.svg');

    // This has to be a new object, since a signal set to the same reference notifies nobody.
    host.player.set({ ...PLAYER, line_up_staus: 0 });
    host.picture.set('/media/players/101.png');
    await fixture.whenStable();
    expect(row.querySelector('.announced')).toBeNull();
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/media/players/101.png');
  });
});
