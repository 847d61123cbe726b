import { Component } from '@angular/core';

@Component({
  selector: 'app-select-team-contest',
  templateUrl: './select-team-contest.page.html',
  styleUrls: ['./select-team-contest.page.scss'],
  standalone: false,
})
export class SelectTeamContestPage {}
