import { Component } from '@angular/core';

@Component({
  selector: 'app-my-teams',
  templateUrl: './my-teams.page.html',
  styleUrls: ['./my-teams.page.scss'],
  standalone: false,
})
export class MyTeamsPage {}
