import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { myEnterAnimation, myLeaveAnimation } from '../../animations/sheet-animations';
import { MenuComponent } from './menu.component';

/** Slides the side menu in from the left and settles when it has closed; its result is unused. */
export async function presentSideMenu(
  modalCtrl: ModalController,
  componentProps: Partial<Pick<MenuComponent, 'swipeToClose'>> = {},
): Promise<void> {
  const menu = await modalCtrl.create({
    component: MenuComponent,
    componentProps,
    animated: true,
    showBackdrop: true,
    backdropDismiss: true,
    cssClass: 'menuModalCss',
    enterAnimation: myEnterAnimation,
    leaveAnimation: myLeaveAnimation,
  });
  await menu.present();
  await menu.onDidDismiss();
}

/**
 * `openMenu` of the screens with a header row (wallet, profile tab): 1 opens the side menu,
 * anything else goes back to the home screen. A second tap while the menu is up opens no second one.
 */
export class HeaderMenu {
  private menuOpen = false;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly navCtrl: NavController,
  ) {}

  async openMenu(value?: unknown): Promise<void> {
    if (value !== 1) {
      await this.navCtrl.navigateBack('/dashboard');
      return;
    }
    if (this.menuOpen) return;
    this.menuOpen = true;
    try {
      await presentSideMenu(this.modalCtrl);
    } finally {
      this.menuOpen = false;
    }
  }
}
