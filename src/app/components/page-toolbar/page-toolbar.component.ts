import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Back to the previous screen, or to `fallback` when there is none (a reload, a deep link). */
export async function goBackOr(navCtrl: NavController, fallback: string): Promise<void> {
  if (!(await navCtrl.pop())) await navCtrl.navigateBack(fallback);
}

/**
 * The toolbar of a pushed screen: the back picture and the title. Back returns to the previous
 * screen, or to `fallback` when the screen was opened directly (a reload, a deep link). What
 * the element holds stands at the end of the bar.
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
    await goBackOr(this.navCtrl, this.fallback());
  }
}
