import { Component } from '@angular/core';

@Component({
  selector: 'app-scorecard',
  templateUrl: './scorecard.page.html',
  styleUrls: ['./scorecard.page.scss'],
  standalone: false,
})
export class ScorecardPage {}
