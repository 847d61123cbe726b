import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { CountryItem, searchCountries } from './country-search';

/** Above the sheets' own back-button handling (100), so the press is ours and nothing else's. */
const BACK_PRIORITY = 101;

/** The country picker: a sheet that hands back the entry the user taps, or nothing. */
@Component({
  selector: 'app-country-modal',
  templateUrl: './country-modal.component.html',
  styleUrls: ['./country-modal.component.scss'],
  standalone: false,
})
export class CountryModalComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);

  /** Set by the sheet controller; closing through it closes this sheet and no other. */
  @Input() modal?: HTMLIonModalElement;

  private readonly shown = signal<CountryItem[]>([]);
  /** The list to choose from (set by the opener); while open, the list as currently shown. */
  @Input()
  set country_data(list: CountryItem[] | null | undefined) {
    this.shown.set(Array.isArray(list) ? list : []);
  }
  get country_data(): CountryItem[] {
    return this.shown();
  }
  readonly list = this.shown.asReadonly();

  backupData: CountryItem[] = [];
  private backButton?: Subscription;

  ngOnInit(): void {
    this.backupData = this.country_data;
    // Back leaves the picker for the editor it came from, the sheet closed and nothing chosen.
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => {
      void this.close().then(() => this.navCtrl.navigateBack('/profile-details'));
    });
    void this.modal?.onWillDismiss().then(() => this.release());
  }

  ngOnDestroy(): void {
    this.release();
  }

  searchTerms(event: Event): void {
    this.restName();
    const typed = (event.target as HTMLInputElement | null)?.value ?? '';
    if (typed.trim() !== '') this.country_data = searchCountries(this.backupData, typed);
  }

  restName(): void {
    this.country_data = this.backupData;
  }

  async close(item?: CountryItem): Promise<void> {
    this.release();
    if (this.modal) {
      await this.modal.dismiss(item);
    } else {
      await this.modalCtrl.dismiss(item).catch(() => false);
    }
  }

  private release(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
