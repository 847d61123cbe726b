import { Component } from '@angular/core';

@Component({
  selector: 'app-recent-transactions',
  templateUrl: './recent-transactions.page.html',
  styleUrls: ['./recent-transactions.page.scss'],
  standalone: false,
})
export class RecentTransactionsPage {}
