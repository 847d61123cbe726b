import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** A toolbar with the kit's menu toggle and the logo; kept for screens that want a plain header. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent {
  protected readonly navCtrl = inject(NavController);
}
