import { Component } from '@angular/core';

@Component({
  selector: 'app-team-preview',
  templateUrl: './team-preview.page.html',
  styleUrls: ['./team-preview.page.scss'],
  standalone: false,
})
export class TeamPreviewPage {}
