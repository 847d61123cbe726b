/*
 * Shows the profile card, the entries and the footer lines of the side menu, and carries out what
 * a tap on them asks for. On creation it requests the profile and, if the reply succeeds, fills
 * the signals that the view reads; otherwise it toasts the message and leaves them at their
 * initial values. The entries are plain data whose run functions receive the menu and call its
 * methods. Those methods close the sheet before they navigate or sign out, and the ones leading to
 * a tab's screen store that tab first.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Gesture, createGesture } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { AddCashOrigin, ContentPageType, FooterTab, ResetPasswordType } from '../../models/codes';
import { ProfileReply } from '../../models/user';
import { DepositSheetService } from '../../pages/add-cash/deposit-sheet.service';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';

export const PROFILE_PICTURE = 'assets/image/profile-menu.svg';

/** A leftward swipe longer than this closes the panel. */
const SWIPE_CLOSE_PX = 60;

interface MenuEntry {
  label: string;
  icon: string;
  run(menu: MenuComponent): Promise<void>;
}

/**
 * Builds a run function for a fixed page type: content(ContentPageType.faq) gives a function that
 * calls moreSetting with that type on whichever menu it receives.
 */
const content = (type: ContentPageType) => (menu: MenuComponent) => menu.moreSetting(type);

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Add Money', icon: 'menuwallet.svg', run: (menu) => menu.add_cash() },
  { label: 'Support', icon: 'support-menu.svg', run: content(ContentPageType.support) },
  { label: 'FAQ', icon: 'faq_policy.svg', run: content(ContentPageType.faq) },
  { label: 'About Us', icon: 'about.svg', run: content(ContentPageType.aboutUs) },
  { label: 'Privacy Policy', icon: 'pp_policy.svg', run: content(ContentPageType.privacyPolicy) },
  { label: 'Terms & Conditions', icon: 'tc_policy.svg', run: content(ContentPageType.terms) },
  { label: 'Settings', icon: 'setting_menu.svg', run: (menu) => menu.settings() },
  { label: 'Sign Out', icon: 'signout_menu.svg', run: (menu) => menu.logout() },
];

/** The side menu, shown as a sheet that slides in from the left. Created afresh on each opening. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrls: ['./menu.component.scss'],
  standalone: false,
})
export class MenuComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly depositSheet = inject(DepositSheetService);

  /** Set by the sheet that shows this menu. */
  modal?: HTMLIonModalElement;
  /** The tab bar's menu also closes on a leftward swipe (a sheet property, set before init). */
  swipeToClose = false;

  readonly entries = MENU_ENTRIES;
  readonly profilePicture = PROFILE_PICTURE;
  readonly selectedImage = signal<string>(PROFILE_PICTURE);
  readonly copyrights = signal<ProfileReply['copyright'] | ''>('');
  readonly result = signal<ProfileReply | null>(null);
  readonly hasCopyright = computed(() => {
    const lines = this.copyrights();
    return !!lines && !!(lines.line1 || lines.line2);
  });

  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private gesture?: Gesture;

  ngOnInit(): void {
    void this.menuOpened();
  }

  /**
   * The panel element can be looked up only once the view exists, hence this hook rather than
   * ngOnInit. swipeToClose is read just once, here, so setting it later has no effect.
   */
  ngAfterViewInit(): void {
    const panel = this.panel()?.nativeElement;
    if (!this.swipeToClose || !panel) return;
    this.gesture = createGesture({
      el: panel,
      gestureName: 'side-menu-swipe',
      direction: 'x',
      threshold: 10,
      onEnd: ({ deltaX }) => {
        // Leftward movement gives a negative deltaX: a swipe ending at -61 closes the menu, while
        // one ending at -60 does not.
        if (deltaX < -SWIPE_CLOSE_PX) void this.dissableBackevent();
      },
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    // Releases the gesture's listeners; the field is unset if the swipe was never enabled.
    this.gesture?.destroy();
  }

  async menuOpened(): Promise<void> {
    const reply = await this.api.commonApiService<ProfileReply>('get', 'profile', '');
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    // Fills absent fields with empty values so that the view can read nested fields, such as the
    // user's name, without checking each level.
    const profile: ProfileReply = {
      data: { profile_image: reply.data?.profile_image ?? '' },
      user: reply.user ?? { name: '', email: '', mobile_number: '' },
      pan_status: reply.pan_status ?? '',
      bank_status: reply.bank_status ?? '',
      copyright: reply.copyright ?? { line1: '', line2: '' },
    };
    this.result.set(profile);
    this.selectedImage.set(profile.data.profile_image);
    this.copyrights.set(reply.copyright ?? '');
  }

  /** Closes this menu's sheet; every entry does so first. */
  async dissableBackevent(_varValue = 1): Promise<void> {
    if (this.modal) {
      await this.modal.dismiss();
    } else {
      // Without a sheet reference the controller closes the topmost modal. It rejects if none is
      // open, and the catch lets the calling action carry on regardless.
      await this.modalCtrl.dismiss().catch(() => false);
    }
  }

  async profile(): Promise<void> {
    // Stored before the navigation because a tab bar reads its highlighted tab from storage when
    // it is created.
    await this.storage.set(StorageKey.footer, FooterTab.profile);
    await this.dissableBackevent(1);
    await this.navCtrl.navigateForward('/personal-details');
  }

  async add_cash(): Promise<void> {
    await this.storage.set(StorageKey.footer, FooterTab.wallet);
    await this.dissableBackevent(1);
    await this.navCtrl.navigateForward('/my-account');
    // Over the wallet just pushed, which loads its balance again once the deposit is paid.
    await this.depositSheet.open(this.modalCtrl, AddCashOrigin.walletOrMenu);
  }

  async moreSetting(type: ContentPageType): Promise<void> {
    await this.dissableBackevent(1);
    await this.navCtrl.navigateForward('/moresettings', { queryParams: { type } });
  }

  async settings(): Promise<void> {
    await this.dissableBackevent(1);
    await this.navCtrl.navigateForward('/reset-password', {
      queryParams: { type: ResetPasswordType.password },
    });
  }

  async logout(): Promise<void> {
    // Awaited so that the sheet is dismissed before the sign-out begins.
    await this.dissableBackevent(1);
    await this.api.logout();
  }
}
