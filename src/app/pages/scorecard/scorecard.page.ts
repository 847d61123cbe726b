import { Component, OnInit, inject, signal } from '@angular/core';

import { ApiReply, isStatus } from '../../models/api';
import { MatchRecord } from '../../models/match';
import { PlayerScoreLine, ScorecardEntry, toRecords } from '../../models/results';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';

interface ScorecardReply {
  scores: ScorecardEntry[];
  short_title: string;
}

/** One row of the table: its label and how a player's column fills it. */
export interface ScorecardRow {
  label: string;
  value(entry: ScorecardEntry, line: PlayerScoreLine | undefined): unknown;
}

const item =
  (name: string) =>
  (_entry: ScorecardEntry, line: PlayerScoreLine | undefined): unknown =>
    line?.[name] ?? '';

/** The rows after "Players" (whose cell is the truncated name), top to bottom. */
export const SCORECARD_ROWS: readonly ScorecardRow[] = [
  { label: 'Announced', value: item('starting11') },
  { label: 'Runs', value: item('run') },
  { label: "4's", value: item('four') },
  { label: "6's", value: item('six') },
  { label: 'SR', value: item('sr') },
  {
    label: '30/50',
    value: (_entry, line) => (line ? `${line['thirty'] ?? ''}/${line['fifty'] ?? ''}` : ''),
  },
  { label: 'Duck', value: item('duck') },
  { label: 'Wicket', value: item('wkts') },
  { label: 'Run Out Catcher', value: item('runoutcatcher') },
  { label: 'Run Out Stumping', value: item('runoutstumping') },
  { label: 'Run Out Thrower', value: item('runoutthrower') },
  { label: 'Maiden Over', value: item('maidenover') },
  { label: 'E/R', value: item('er') },
  { label: 'Catch', value: item('catch') },
  { label: 'Direct Run Out', value: item('directrunout') },
  { label: 'Run Out/Stumping', value: item('stumping') },
  // The entry's own total, never a sum worked out here.
  { label: 'Total', value: (entry) => entry.total_points },
];

/** The fantasy scorecard of the selected match: one column per player, one row per item. */
@Component({
  selector: 'app-scorecard',
  templateUrl: './scorecard.page.html',
  styleUrls: ['./scorecard.page.scss'],
  standalone: false,
})
export class ScorecardPage implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);

  readonly rows = SCORECARD_ROWS;
  readonly completed_match_scorecard = signal<ScorecardEntry[]>([]);
  readonly match_id = signal('');
  readonly match_data = signal<MatchRecord | null>(null);
  readonly result = signal<ApiReply<ScorecardReply> | null>(null);
  readonly teams = signal<string | null>(null);

  async ngOnInit(): Promise<void> {
    this.match_id.set((await this.storage.get(StorageKey.MatchId)) ?? '');
    const match = await this.storage.getJson<MatchRecord>(StorageKey.match_data);
    this.match_data.set(match && typeof match === 'object' ? match : null);
    // Opened without a selected match: there is nothing to ask for, "No data found" stays.
    if (this.match_id()) await this.getCompletedMatchScorecard();
  }

  async getCompletedMatchScorecard(): Promise<void> {
    await this.api.presentPreloader();
    let reply: ApiReply<ScorecardReply>;
    try {
      reply = await this.api.commonApiService<ScorecardReply>(
        'get',
        'completedscores/',
        this.match_id(),
      );
    } finally {
      await this.api.dismissPreloader();
    }
    this.result.set(reply);
    // Any other answer leaves "No data found", without a toast.
    if (!isStatus(reply, 200)) return;
    this.completed_match_scorecard.set(toRecords<ScorecardEntry>(reply.scores));
    this.teams.set(typeof reply.short_title === 'string' ? reply.short_title : null);
  }

  lineOf(entry: ScorecardEntry): PlayerScoreLine | undefined {
    const lines = entry.fantacy_points;
    return Array.isArray(lines) ? lines[0] : undefined;
  }
}
