import { Component } from '@angular/core';

@Component({
  selector: 'app-add-cash',
  templateUrl: './add-cash.page.html',
  styleUrls: ['./add-cash.page.scss'],
  standalone: false,
})
export class AddCashPage {}
