import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { FooterTab, sameCode } from '../../models/codes';
import { StorageKey, StorageService } from '../../services/storage.service';
import { presentSideMenu } from '../menu/side-menu';

export interface FooterTabCell {
  value: FooterTab;
  label: string;
  page: string;
  icon: string;
  selectedIcon: string;
}

/** The four top-level screens, in the order the tab bar lists them. */
export const FOOTER_TABS: readonly FooterTabCell[] = [
  { value: '1', label: 'HOME', page: 'dashboard', icon: 'home.svg', selectedIcon: 'home-sel.svg' },
  {
    value: '2',
    label: 'MY MATCHES',
    page: 'matches',
    icon: 'match.svg',
    selectedIcon: 'match-sel.svg',
  },
  {
    value: '3',
    label: 'WALLET',
    page: 'my-account',
    icon: 'wallet.svg',
    selectedIcon: 'wallet.svg',
  },
  {
    value: '4',
    label: 'PROFILE',
    page: 'personal-details',
    icon: 'profile-footer.svg',
    selectedIcon: 'profile-footer.svg',
  },
];

/** The tab bar: a column with the side-menu button on top and the four tabs under it. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
  standalone: false,
})
export class FooterComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  readonly tabs = FOOTER_TABS;
  /** The highlighted tab; a stored number or text compares alike. */
  readonly varShowMenu = signal<string>(FooterTab.home);
  /** True from the tap until the menu has closed, so a quick second tap opens no second menu. */
  private menuOpen = false;

  async ngOnInit(): Promise<void> {
    const stored = await this.storage.get(StorageKey.footer);
    if (stored) this.varShowMenu.set(stored);
  }

  isSelected(tab: FooterTabCell): boolean {
    return sameCode(this.varShowMenu(), tab.value);
  }

  async opendata(value: FooterTab, page: string): Promise<void> {
    this.varShowMenu.set(value);
    // Stored before the navigation so the next screen's tab bar reads the new tab.
    await this.storage.set(StorageKey.footer, value);
    await this.navCtrl.navigateRoot('/' + page);
  }

  async openMenu(): Promise<void> {
    if (this.menuOpen) return;
    this.menuOpen = true;
    try {
      await presentSideMenu(this.modalCtrl, { swipeToClose: true });
    } finally {
      this.menuOpen = false;
    }
  }
}
