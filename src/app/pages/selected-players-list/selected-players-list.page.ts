import { Component } from '@angular/core';

@Component({
  selector: 'app-selected-players-list',
  templateUrl: './selected-players-list.page.html',
  styleUrls: ['./selected-players-list.page.scss'],
  standalone: false,
})
export class SelectedPlayersListPage {}
