import { Component } from '@angular/core';

@Component({
  selector: 'app-prize-details',
  templateUrl: './prize-details.page.html',
  styleUrls: ['./prize-details.page.scss'],
  standalone: false,
})
export class PrizeDetailsPage {}
