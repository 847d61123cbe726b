import { Component, computed, input } from '@angular/core';

import { TeamSummary } from '../../models/team';

export const HOME_SIDE_MARK = 'assets/image/teamA.svg';
export const AWAY_SIDE_MARK = 'assets/image/teamB.svg';

/**
 * The home-side mark only for a player whose side code is the match's home code; an unknown
 * match or an empty code reads as the away side.
 */
export function sideMark(homeAbbr: string | null | undefined, side: string | null | undefined) {
  return homeAbbr && side && homeAbbr === side ? HOME_SIDE_MARK : AWAY_SIDE_MARK;
}

/**
 * A saved team as the saved-teams list and the contest entry show it: its name, then captain and
 * vice-captain with their side marks. Each screen projects its own controls beside it
 * (`teamActions`) or under it (`teamFooter`).
 */
@Component({
  selector: 'app-saved-team-card',
  templateUrl: './saved-team-card.component.html',
  styleUrls: ['./saved-team-card.component.scss'],
  standalone: false,
})
export class SavedTeamCardComponent {
  readonly team = input.required<TeamSummary>();
  /** The selected match's home code, against which the side marks are chosen. */
  readonly homeAbbr = input<string | null | undefined>(undefined);
  /** "(C)" after the name on the same line instead of on the line under it. */
  readonly inlineMarks = input(false);

  readonly homeMark = HOME_SIDE_MARK;
  readonly awayMark = AWAY_SIDE_MARK;
  readonly captainMark = computed(() => sideMark(this.homeAbbr(), this.team().c_team_name));
  readonly viceCaptainMark = computed(() => sideMark(this.homeAbbr(), this.team().vc_team_name));
}
