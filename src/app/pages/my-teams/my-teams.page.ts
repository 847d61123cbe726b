import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { TeamEditMode } from '../../models/codes';
import { MatchRecord } from '../../models/match';
import { TeamSummary, toTeamList } from '../../models/team';
import { CommonserviceService } from '../../services/commonservice.service';
import { ConnectivityService } from '../../services/connectivity.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { TeamPreviewPage } from '../team-preview/team-preview.page';

@Component({
  selector: 'app-my-teams',
  templateUrl: './my-teams.page.html',
  styleUrls: ['./my-teams.page.scss'],
  standalone: false,
})
export class MyTeamsPage {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  readonly match_data = signal<MatchRecord | null>(null);
  readonly created_team = signal<TeamSummary[]>([]);
  readonly match_id = signal('');
  /** The teams could not be loaded: the screen says so, and loads them again when it can. */
  readonly list = inject(ConnectivityService).loadRetry(() => this.ionViewWillEnter());

  private ticket = 0;

  /** Every showing asks again, so a team saved, edited or copied meanwhile is listed as it is now. */
  async ionViewWillEnter(): Promise<void> {
    const match = await this.storage.getJson<MatchRecord>(StorageKey.match_data);
    const storedId = await this.storage.get(StorageKey.MatchId);
    this.match_data.set(match && typeof match === 'object' ? match : null);
    this.match_id.set(storedId || (match?.match_id != null ? String(match.match_id) : ''));
    if (!this.match_id()) return;

    const ticket = ++this.ticket;
    await this.api.presentPreloader();
    const reply = await this.api
      .commonApiService<{ data: TeamSummary[] }>('get', 'myteams/', this.match_id())
      .finally(() => this.api.dismissPreloader());
    if (ticket !== this.ticket) return;
    this.list.settle(isStatus(reply, 200), reply);
    if (isStatus(reply, 200)) {
      this.created_team.set(toTeamList(reply.data));
    } else {
      await this.api.toastPreview(reply.message);
    }
  }

  ionViewWillLeave(): void {
    this.ticket++;
    this.list.stop();
  }

  async editTeam(id: TeamSummary['id'], _captain: string, _viceCaptain: string): Promise<void> {
    await this.openTeamCreation(TeamEditMode.edit, id);
  }

  async cloneTeam(id: TeamSummary['id'], _captain: string, _viceCaptain: string): Promise<void> {
    await this.openTeamCreation(TeamEditMode.copy, id);
  }

  async teamPreview(id: TeamSummary['id']): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: TeamPreviewPage,
      componentProps: { MyTeamPreview: true, team_id: id },
    });
    await sheet.present();
  }

  async creatteam(_match_id: string): Promise<void> {
    await this.openTeamCreation(TeamEditMode.create);
  }

  // Team creation loads the saved team itself (players, captain and vice-captain) from its id.
  private async openTeamCreation(type: TeamEditMode, team_id?: TeamSummary['id']): Promise<void> {
    const queryParams = team_id == null ? { type } : { type, team_id: String(team_id) };
    await this.navCtrl.navigateForward(['/select-team'], { queryParams });
  }
}
