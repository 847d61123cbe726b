import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The toolbar of a pushed screen: the back picture and the title. Back returns to the previous
 * screen, or to `fallback` when the screen was opened directly (a reload, a deep link).
 */
@Component({
  selector: 'app-page-toolbar',
  templateUrl: './page-toolbar.component.html',
  styleUrls: ['./page-toolbar.component.scss'],
  standalone: false,
})
export class PageToolbarComponent {
  private readonly navCtrl = inject(NavController);

  readonly title = input.required<string>();
  readonly fallback = input('/dashboard');

  async goBack(): Promise<void> {
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack(this.fallback());
  }
}
