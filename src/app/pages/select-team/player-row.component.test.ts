import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlayerRecord } from '../../models/team';
import { PlayerRowComponent } from './player-row.component';

const PLAYER: PlayerRecord = {
  player_id: 101,
  fullname: 'Rahul Reddy',
  abbr: 'IND',
  role: 0,
  credit_points: 9.5,
  player_image: '',
  line_up_staus: '1',
};

@Component({
  template: `<app-player-row
    [player]="player()"
    [picked]="picked()"
    [blocked]="blocked()"
    [picture]="picture()"
    fallback="assets/image/teamA.svg"
    [firstSide]="true"
    (tapped)="taps.push($event)"
  />`,
  imports: [PlayerRowComponent],
})
class HostComponent {
  readonly player = signal(PLAYER);
  readonly picked = signal(false);
  readonly blocked = signal(false);
  readonly picture = signal('');
  readonly taps: PlayerRecord[] = [];
}

describe('PlayerRowComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.player-row')!;
    return { fixture, host, row };
  }

  it('shows the player with his side, price and announced mark, and the shirt for a missing picture', async () => {
    const { fixture, host, row } = await render();
    expect(row.querySelector('.name')?.textContent).toBe('Rahul Reddy');
    expect(row.querySelector('.abbr')?.textContent?.trim()).toBe('IND');
    expect(row.querySelector('.abbr')?.className).toContain('first-side');
    expect(row.querySelector('.abbr')?.className).not.toContain('second-side');
    expect(row.querySelector('.price .label')?.textContent).toBe('Credits');
    expect(row.querySelector('.price .credit')?.textContent).toBe('9.5');
    expect(row.querySelector('.announced')?.textContent).toBe('Announced');
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/image/teamA.svg');

    host.player.set({ ...PLAYER, line_up_staus: 0 });
    host.picture.set('/media/players/101.png');
    await fixture.whenStable();
    expect(row.querySelector('.announced')).toBeNull();
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/media/players/101.png');
  });

  it.each([
    [false, false, 'false', 'false'],
    [true, false, 'true', 'false'],
    [false, true, 'false', 'true'],
  ])(
    'picked %s, blocked %s: the row says so in its classes and to assistive technology',
    async (picked, blocked, pressed, disabled) => {
      const { fixture, host, row } = await render();
      host.picked.set(picked);
      host.blocked.set(blocked);
      await fixture.whenStable();
      expect(row.classList.contains('picked')).toBe(picked);
      expect(row.classList.contains('blocked')).toBe(blocked);
      expect(row.getAttribute('role')).toBe('button');
      expect(row.getAttribute('aria-pressed')).toBe(pressed);
      expect(row.getAttribute('aria-disabled')).toBe(disabled);
    },
  );

  it('hands every tap to the list with its player, blocked or not', async () => {
    const { fixture, host, row } = await render();
    row.click();
    host.blocked.set(true);
    await fixture.whenStable();
    row.click();
    expect(host.taps).toEqual([PLAYER, PLAYER]);
  });
});
