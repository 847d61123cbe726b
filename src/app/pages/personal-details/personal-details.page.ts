/*
 * Loads the user's profile and statistics on every entry and holds them in signals for the
 * template. ionViewWillEnter starts both requests side by side; each takes a ticket, drops its
 * reply if a newer request has started, and reports the result to its own retry handle, which
 * ionViewWillLeave stops. A failed reply leaves the signals as they were. The PAN code also goes
 * to storage, and taps lead on through NavController.
 */
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { HeaderMenu } from '../../components/menu/side-menu';
import { NO_ANSWER, isStatus } from '../../models/api';
import { BackTarget, PaymentDetailsSection, sameCode } from '../../models/codes';
import {
  ProfileReply,
  StatsReply,
  VERIFICATION_ICONS,
  VerificationStatus,
  verificationIcon,
} from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';

export const DEFAULT_PICTURE = 'assets/image/profile.svg';

/** The profile tab: who the user is, four counters, and where the verification stands. */
@Component({
  selector: 'app-personal-details',
  templateUrl: './personal-details.page.html',
  styleUrls: ['./personal-details.page.scss'],
  standalone: false,
})
export class PersonalDetailsPage {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  /**
   * Built by hand rather than injected, so navCtrl has to be declared above it.
   */
  private readonly headerMenu = new HeaderMenu(inject(ModalController), this.navCtrl);

  /**
   * Templates reach only class members, so these fields expose the imported constants and the icon
   * function.
   */
  readonly ObjProfileStatus = VERIFICATION_ICONS;
  readonly defaultPicture = DEFAULT_PICTURE;
  readonly statusIcon = verificationIcon;

  readonly name = signal('');
  readonly email = signal('');
  readonly mobile = signal('');
  readonly selectedImage = signal(DEFAULT_PICTURE);
  readonly varWinTeam = signal<number>(0);
  readonly varTotMatch = signal<number>(0);
  readonly varTotContest = signal<number>(0);
  readonly varWinContest = signal<number>(0);
  /**
   * The code may arrive as a number or a string, so compare it through sameCode, not with ===.
   */
  readonly panVerify = signal<number | string>(VerificationStatus.notSubmitted);
  readonly bankVerify = signal<number | string>(VerificationStatus.notSubmitted);

  // Each request fills the screen only from its newest reply, so a slow answer to an earlier
  // entry cannot overwrite a later one.
  private profileTicket = 0;
  private statsTicket = 0;
  // What could not be loaded is asked for again once the network is back, each on its own.
  private readonly profile = inject(ConnectivityService).loadRetry(() => this.getPersonalDetails());
  private readonly stats = inject(ConnectivityService).loadRetry(() =>
    this.getPersonaldataDetails(),
  );

  ionViewWillEnter(): void {
    // Not awaited, so the requests do not wait for the storage write.
    void this.storage.set(StorageKey.backto, BackTarget.personalDetails);
    // Both go out at once and are handled apart: one failing leaves the other's fields filled.
    void this.getPersonalDetails();
    void this.getPersonaldataDetails();
    this.api.hardwareBackButton();
  }

  ionViewWillLeave(): void {
    this.profile.stop();
    this.stats.stop();
  }

  async getPersonalDetails(): Promise<void> {
    // Example: a first entry takes ticket 1 and a second takes 2; when the reply to the first
    // arrives, 1 no longer equals 2 and it is dropped.
    const ticket = ++this.profileTicket;
    void this.api.presentPreloader();
    const reply = await this.api.commonApiService<ProfileReply>('get', 'profile', '');
    // Comes before the ticket check, so an outdated request still dismisses the overlay it
    // presented.
    await this.api.dismissPreloader();
    if (ticket !== this.profileTicket) return;
    // Runs before the failure branch, so the retry handle learns of success and failure alike.
    this.profile.settle(isStatus(reply, 200));
    if (!isStatus(reply, 200)) {
      // A request that got no answer shows no toast; other failures show the message from the
      // reply.
      if (!isStatus(reply, NO_ANSWER)) void this.api.toastPreview(reply.message);
      return;
    }
    // Uses || so that an empty address also falls back to the default picture.
    this.selectedImage.set(reply.data?.profile_image || DEFAULT_PICTURE);
    this.name.set(reply.user?.name ?? '');
    this.email.set(reply.user?.email ?? '');
    this.mobile.set('+91 ' + (reply.user?.mobile_number ?? ''));
    // Uses ?? because 0 is a real code with its own icon; || would turn it into notSubmitted.
    this.panVerify.set(reply.pan_status ?? VerificationStatus.notSubmitted);
    this.bankVerify.set(reply.bank_status ?? VerificationStatus.notSubmitted);
    await this.storage.setJson(StorageKey.panState, reply.pan_status ?? null);
  }

  /**
   * Works like getPersonalDetails but presents no overlay, so the counters can appear while the
   * profile is still pending.
   */
  async getPersonaldataDetails(): Promise<void> {
    const ticket = ++this.statsTicket;
    const reply = await this.api.commonApiService<StatsReply>('get', 'gettotalmatchcontest', '');
    if (ticket !== this.statsTicket) return;
    this.stats.settle(isStatus(reply, 200));
    if (!isStatus(reply, 200)) {
      if (!isStatus(reply, NO_ANSWER)) void this.api.toastPreview(reply.message);
      return;
    }
    this.varTotMatch.set(reply.totalMatchPlayed ?? 0);
    this.varTotContest.set(reply.totalContest ?? 0);
    this.varWinContest.set(reply.winContest ?? 0);
    // Holds the number of teams, from totalTeam; contests won are in varWinContest.
    this.varWinTeam.set(reply.totalTeam ?? 0);
  }

  /** A verified PAN is closed for editing: its cell ignores taps. */
  panCell(): Promise<void> | void {
    if (sameCode(this.panVerify(), VerificationStatus.verified)) return;
    return this.panDetails(PaymentDetailsSection.pan);
  }

  /**
   * The section travels as a query parameter, for example open=pan, so both cells share one route.
   */
  async panDetails(open: PaymentDetailsSection): Promise<void> {
    await this.navCtrl.navigateForward('/pan-details', { queryParams: { open } });
  }

  async editProfile(): Promise<void> {
    await this.navCtrl.navigateForward('/profile-details');
  }

  openMenu(value?: number): Promise<void> {
    return this.headerMenu.openMenu(value);
  }
}
