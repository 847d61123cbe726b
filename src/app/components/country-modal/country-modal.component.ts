import { Component } from '@angular/core';

@Component({
  selector: 'app-country-modal',
  templateUrl: './country-modal.component.html',
  styleUrls: ['./country-modal.component.scss'],
  standalone: false,
})
export class CountryModalComponent {}
