import { Component } from '@angular/core';

@Component({
  selector: 'app-bank-details',
  templateUrl: './bank-details.page.html',
  styleUrls: ['./bank-details.page.scss'],
  standalone: false,
})
export class BankDetailsPage {}
