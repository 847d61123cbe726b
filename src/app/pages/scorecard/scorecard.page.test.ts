import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiReply } from '../../models/api';
import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { ScorecardPageModule } from './scorecard.module';
import { ScorecardPage } from './scorecard.page';

const LINE = {
  name: 'Christopher Robinson',
  starting11: 4,
  run: 35,
  four: 3,
  six: 2,
  sr: 2,
  thirty: 4,
  fifty: 0,
  duck: 0,
  wkts: 25,
  runoutcatcher: 0,
  runoutstumping: 0,
  runoutthrower: 6,
  maidenover: 12,
  er: -2,
  catch: 8,
  directrunout: 0,
  stumping: 0,
};

describe('ScorecardPage', () => {
  let api: FakeApi;

  beforeEach(() => {
    api = new FakeApi();
    const store = new MemoryStore();
    store.values.set('MatchId', '3001');
    store.values.set(
      'match_data',
      JSON.stringify({
        id: 1,
        match_id: 3001,
        cname: 'Cup',
        home_team_abbr: 'AUS',
        away_team_abbr: 'NZ',
      }),
    );
    TestBed.configureTestingModule({
      imports: [ScorecardPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: new FakeNav().controller },
      ],
    });
  });

  async function open(reply: ApiReply) {
    api.answer('completedscores/3001', reply);
    const fixture = TestBed.createComponent(ScorecardPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.result()).not.toBeNull());
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { root, texts };
  }

  it('fills the table for a "200" in text: 18 rows, the name cut, 30/50 and the sent total', async () => {
    const { texts } = await open({
      status: '200',
      message: '',
      short_title: 'AUS vs NZ',
      scores: [
        { fantacy_points: [LINE, { ...LINE, name: 'Never Shown' }], total_points: 999 },
        { fantacy_points: [{ ...LINE, name: 'Short Name' }], total_points: '12' },
      ],
    });
    expect(texts('.labels .cell')).toEqual([
      'Players',
      'Announced',
      'Runs',
      "4's",
      "6's",
      'SR',
      '30/50',
      'Duck',
      'Wicket',
      'Run Out Catcher',
      'Run Out Stumping',
      'Run Out Thrower',
      'Maiden Over',
      'E/R',
      'Catch',
      'Direct Run Out',
      'Run Out/Stumping',
      'Total',
    ]);
    expect(texts('.player-column:first-child .cell')).toEqual([
      'Christopher R...',
      '4',
      '35',
      '3',
      '2',
      '2',
      '4/0',
      '0',
      '25',
      '0',
      '0',
      '6',
      '12',
      '-2',
      '8',
      '0',
      '0',
      '999',
    ]);
    expect(texts('.player-column .head')).toEqual(['Christopher R...', 'Short Name']);
    expect(api.callsTo('completedscores/3001')).toHaveLength(1);
    expect(api.preloaders).toBe(0);
  });

  it('shows the player columns without labels when there is no short title', async () => {
    const { root } = await open({
      status: 200,
      message: '',
      short_title: '',
      scores: [{ fantacy_points: [], total_points: 3 }],
    });
    expect(root.querySelector('.labels')).toBeNull();
    expect(root.querySelectorAll('.player-column')).toHaveLength(1);
  });

  it.each([
    ['an empty list', { status: 200, message: '', scores: [] }],
    ['no list', { status: 200, message: '' }],
    ['a refusal', { status: 404, message: 'No scores for this match yet.' }],
  ])('shows "No data found" and no toast for %s', async (_case, reply) => {
    const { texts } = await open(reply);
    expect(texts('.no-data')).toEqual(['No data found']);
    expect(texts('.player-column')).toEqual([]);
    expect(api.toasts).toEqual([]);
    expect(api.preloaders).toBe(0);
  });
});
