import { Component, input, output } from '@angular/core';

/**
 * The header row that the wallet and the profile tab show in place of the tab bar: the home
 * picture (`openMenu` without a value), the title, and the grid picture (`openMenu(1)`).
 */
@Component({
  selector: 'app-header-row',
  templateUrl: './header-row.component.html',
  styleUrls: ['./header-row.component.scss'],
  standalone: false,
})
export class HeaderRowComponent {
  readonly title = input('');
  readonly openMenu = output<1 | undefined>();
}
