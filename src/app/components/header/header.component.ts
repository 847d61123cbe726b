import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The kit's elements this toolbar is made of are defined when one is made: no screen places it
 * yet, and their code would otherwise come with every screen that carries the shared module.
 */
const defineToolbarElements = () =>
  Promise.all([
    import('@ionic/core/components/ion-toolbar.js'),
    import('@ionic/core/components/ion-buttons.js'),
    import('@ionic/core/components/ion-menu-button.js'),
  ]).then((elements) => elements.forEach(({ defineCustomElement }) => defineCustomElement()));

/** A toolbar with the kit's menu toggle and the logo; kept for screens that want a plain header. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent {
  protected readonly navCtrl = inject(NavController);

  constructor() {
    void defineToolbarElements().catch(() => undefined);
  }
}
