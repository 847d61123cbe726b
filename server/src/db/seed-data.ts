/** The fixed texts and tables of the demo data; seed.ts turns them into rows. */

import type { GameType } from '../rules';
import type { MatchStatusCode } from '../status-codes';

/**
 * One team and the material its squad is named from. The game decides which opponents it can meet:
 * the matches below pair sides of the same game.
 */
export interface SideSeed {
  /**
   * The key by which MatchSeed.home and MatchSeed.away refer to a side, so it has to be unique in
   * SIDES. The note and result texts of the matches repeat it by hand, as in "AUS won by 24 runs";
   * a renamed code must be changed there as well.
   */
  code: string;
  name: string;
  game: GameType;
  /** Two colours for the drawn flag. */
  colours: [string, string];
  /** Pools the squad's names are drawn from. */
  firstNames: string[];
  /**
   * Must share no surname with another side's pool. First names may repeat across sides, so the
   * surname is what keeps two opponents apart.
   */
  lastNames: string[];
}

// Surnames never repeat across sides, so no two players of one match share a full name (the
// captain choice tells players apart by name).
const INDIAN_FIRST = [
  'Arjun',
  'Rohit',
  'Vikram',
  'Karan',
  'Siddharth',
  'Aditya',
  'Rahul',
  'Nikhil',
  'Pranav',
  'Varun',
  'Yuvraj',
];
/**
 * One entry shorter than its first-name list, as are the other surname pools here. Neighbouring
 * lengths share no factor, so walking both lists in step gives 11 × 10 = 110 different pairs
 * before one returns; equal lengths would repeat after a single round.
 */
const INDIAN_LAST = [
  'Sharma',
  'Patel',
  'Rao',
  'Iyer',
  'Reddy',
  'Nair',
  'Verma',
  'Kulkarni',
  'Bhattacharya',
  'Deshpande',
];
/**
 * Ten first names against nine surnames, the sizes most sides use: 90 pairs are possible.
 */
const BANGLA_FIRST = [
  'Tamim',
  'Mushfiqur',
  'Litton',
  'Mehidy',
  'Taskin',
  'Najmul',
  'Towhid',
  'Shoriful',
  'Mustafiz',
  'Afif',
];
/**
 * "Hossain" here and "Hosein" in the West Indies pool are different strings, which matters because
 * these two sides meet in match 1005.
 */
const BANGLA_LAST = [
  'Hossain',
  'Rahman',
  'Das',
  'Islam',
  'Ahmed Chowdhury',
  'Hasan',
  'Sarkar',
  'Mahmud',
  'Kabir',
];
/**
 * The last entry is itself two words, so a player's full name can have three. Code that splits a
 * name at its first space would take the wrong part for the surname.
 */
const PAK_FIRST = [
  'Imran',
  'Babar',
  'Shadab',
  'Fakhar',
  'Haris',
  'Saud',
  'Naseem',
  'Usman',
  'Abdullah',
  'Mohammad Asif',
];
const PAK_LAST = [
  'Khan',
  'Qureshi',
  'Malik',
  'Butt',
  'Afridi',
  'Shafique',
  'Rizwan',
  'Masood',
  'Nawaz',
];
const SL_FIRST = [
  'Kusal',
  'Dasun',
  'Pathum',
  'Charith',
  'Dhananjaya',
  'Wanindu',
  'Maheesh',
  'Lahiru',
  'Kasun',
  'Chamika',
];
/**
 * "Fernando" is close to Argentina's "Fernandez" but not equal to it; the rule against repeated
 * surnames is about exact strings.
 */
const SL_LAST = [
  'Perera',
  'Fernando',
  'Mendis',
  'Jayasuriya',
  'Rajapaksa',
  'Karunaratne',
  'Wickramasinghe',
  'Bandara',
  'Gunathilaka',
];
const AUS_FIRST = [
  'Mitchell',
  'Travis',
  'Cameron',
  'Josh',
  'Glen',
  'Marnus',
  'Pat',
  'Nathan',
  'Adam',
  'Matthew',
];
const AUS_LAST = [
  'Carter',
  'Walsh',
  'Hayward',
  'McAllister',
  'Fitzgerald',
  'Kellaway',
  'Brennan',
  'Dawson',
  'Hartigan',
];
const ENG_FIRST = [
  'Oliver',
  'Jack',
  'Harry',
  'Ben',
  'Sam',
  'Joe',
  'Jonny',
  'Reece',
  'Liam',
  'Chris',
];
const ENG_LAST = [
  'Hughes',
  'Bennett',
  'Foster',
  'Thompson',
  'Ashworth',
  'Pembroke',
  'Whitfield',
  'Cartwright',
  'Holloway',
];
const NZ_FIRST = [
  'Kane',
  'Devon',
  'Trent',
  'Tim',
  'Daryl',
  'Finn',
  'Lockie',
  'Rachin',
  'Tom',
  'Will',
];
/**
 * "Te Aho" is one surname with a space in it and has to stay a single entry.
 */
const NZ_LAST = [
  'Robinson',
  'Fletcher',
  'Wright',
  'Cooper',
  'Te Aho',
  'Marsden',
  'Ruawai',
  'Galloway',
  'Tamihana',
];
/**
 * "Marco" is also in the Spanish list. That is harmless, since the surnames differ and the two
 * sides play different games.
 */
const SA_FIRST = [
  'Aiden',
  'Quinton',
  'Kagiso',
  'Temba',
  'Heinrich',
  'Lungi',
  'Rassie',
  'Tabraiz',
  'Marco',
  'Keshav',
];
/**
 * Surnames may begin with a small letter, as two do here, so sorting by surname needs a comparison
 * that ignores case to place them among the others.
 */
const SA_LAST = [
  'van der Berg',
  'Mokoena',
  'Botha',
  'Nkosi',
  'du Plessis',
  'Steyn',
  'Mahlangu',
  'Pretorius',
  'Naidoo',
];
const WI_FIRST = [
  'Shai',
  'Nicholas',
  'Jason',
  'Alzarri',
  'Kyle',
  'Rovman',
  'Akeal',
  'Brandon',
  'Romario',
  'Shimron',
];
const WI_LAST = [
  'Hope',
  'Joseph',
  'Holder',
  'Mayers',
  'Powell',
  'Hosein',
  'Shepherd',
  'Hetmyer',
  'Charles',
];
/**
 * Nine first names and eight surnames, the smallest pools here, which still combine to 72
 * different names.
 */
const AFG_FIRST = [
  'Rahmanullah',
  'Ibrahim',
  'Hashmatullah',
  'Azmatullah',
  'Fazalhaq',
  'Mujeeb',
  'Gulbadin',
  'Najibullah',
  'Noor',
];
const AFG_LAST = ['Zadran', 'Shahidi', 'Omarzai', 'Farooqi', 'Naib', 'Stanikzai', 'Safi', 'Mangal'];
/**
 * Shares "Lucas" with France and "Rafael" with Portugal, so a first name alone does not identify a
 * footballer.
 */
const BRA_FIRST = [
  'Lucas',
  'Gabriel',
  'Rafael',
  'Bruno',
  'Felipe',
  'Vinicius',
  'Thiago',
  'Rodrigo',
  'Caio',
  'Matheus',
];
/**
 * "Santos" and "Dos Santos" are separate surnames of the same side. Searching for the shorter text
 * finds both, so look players up by the whole name.
 */
const BRA_LAST = [
  'Oliveira',
  'Santos',
  'Pereira',
  'Costa',
  'Carvalho',
  'Dos Santos',
  'Ribeiro',
  'Barbosa',
  'Moura',
];
const ARG_FIRST = [
  'Mateo',
  'Diego',
  'Joaquin',
  'Santiago',
  'Emiliano',
  'Julian',
  'Lautaro',
  'Nicolas',
  'Facundo',
  'Enzo',
];
const ARG_LAST = [
  'Fernandez',
  'Gomez',
  'Martinez',
  'Alvarez',
  'Romero',
  'Acosta',
  'Sosa',
  'Benitez',
  'Aguirre',
];
const FRA_FIRST = [
  'Antoine',
  'Kylian',
  'Theo',
  'Hugo',
  'Jules',
  'Aurelien',
  'Olivier',
  'Adrien',
  'Ousmane',
  'Lucas',
];
const FRA_LAST = [
  'Dubois',
  'Moreau',
  'Lefebvre',
  'Girard',
  'Fontaine',
  'Mercier',
  'Chevalier',
  'Rousseau',
  'Garnier',
];
const GER_FIRST = [
  'Lukas',
  'Jonas',
  'Leon',
  'Florian',
  'Kai',
  'Manuel',
  'Niklas',
  'Joshua',
  'Timo',
  'Serge',
];
/**
 * Written without the umlaut, as accents are left out of the other pools too; a search for
 * "Müller" would not match "Muller".
 */
const GER_LAST = [
  'Muller',
  'Schneider',
  'Wagner',
  'Hoffmann',
  'Becker',
  'Schulz',
  'Krause',
  'Neumann',
  'Zimmermann',
];
const ESP_FIRST = [
  'Pablo',
  'Alvaro',
  'Pedri',
  'Dani',
  'Ferran',
  'Marco',
  'Unai',
  'Mikel',
  'Sergio',
  'Rodri',
];
const ESP_LAST = [
  'Garcia',
  'Lopez',
  'Navarro',
  'Herrera',
  'Ortega',
  'Delgado',
  'Castillo',
  'Iglesias',
  'Vidal',
];
const POR_FIRST = [
  'Joao',
  'Rui',
  'Nuno',
  'Bernardo',
  'Diogo',
  'Goncalo',
  'Ruben',
  'Vitinha',
  'Rafael',
  'Pedro',
];
const POR_LAST = [
  'Almeida',
  'Ferreira',
  'Rocha',
  'Sousa',
  'Teixeira',
  'Magalhaes',
  'Cardoso',
  'Pinto',
  'Lourenco',
];

/**
 * Ten cricket sides come first, then six football sides, and each of them plays in at least one
 * match below. Adding a side needs a new code, pools that repeat no surname, and a match that
 * names it if it is to be seen.
 */
export const SIDES: SideSeed[] = [
  {
    code: 'IND',
    name: 'India',
    game: 'cricket',
    colours: ['#ff9933', '#138808'],
    firstNames: INDIAN_FIRST,
    lastNames: INDIAN_LAST,
  },
  {
    code: 'AUS',
    name: 'Australia',
    game: 'cricket',
    colours: ['#ffcd00', '#00843d'],
    firstNames: AUS_FIRST,
    lastNames: AUS_LAST,
  },
  {
    code: 'ENG',
    name: 'England',
    game: 'cricket',
    colours: ['#ffffff', '#ce1124'],
    firstNames: ENG_FIRST,
    lastNames: ENG_LAST,
  },
  {
    code: 'PAK',
    name: 'Pakistan',
    game: 'cricket',
    colours: ['#01411c', '#ffffff'],
    firstNames: PAK_FIRST,
    lastNames: PAK_LAST,
  },
  {
    code: 'NZ',
    name: 'New Zealand',
    game: 'cricket',
    colours: ['#000000', '#ffffff'],
    firstNames: NZ_FIRST,
    lastNames: NZ_LAST,
  },
  {
    code: 'SA',
    name: 'South Africa',
    game: 'cricket',
    colours: ['#007a4d', '#ffb612'],
    firstNames: SA_FIRST,
    lastNames: SA_LAST,
  },
  {
    code: 'SL',
    name: 'Sri Lanka',
    game: 'cricket',
    colours: ['#0033a0', '#ffbe29'],
    firstNames: SL_FIRST,
    lastNames: SL_LAST,
  },
  {
    code: 'WI',
    name: 'West Indies',
    game: 'cricket',
    colours: ['#7b0041', '#ffc72c'],
    firstNames: WI_FIRST,
    lastNames: WI_LAST,
  },
  {
    code: 'BAN',
    name: 'Bangladesh',
    game: 'cricket',
    colours: ['#006a4e', '#f42a41'],
    firstNames: BANGLA_FIRST,
    lastNames: BANGLA_LAST,
  },
  // No picture is drawn for AFG on purpose: its address answers 404, which shows the app's fallback flag.
  {
    code: 'AFG',
    name: 'Afghanistan',
    game: 'cricket',
    colours: ['#000000', '#d32011'],
    firstNames: AFG_FIRST,
    lastNames: AFG_LAST,
  },
  {
    code: 'BRA',
    name: 'Brazil',
    game: 'football',
    colours: ['#009c3b', '#ffdf00'],
    firstNames: BRA_FIRST,
    lastNames: BRA_LAST,
  },
  {
    code: 'ARG',
    name: 'Argentina',
    game: 'football',
    colours: ['#75aadb', '#ffffff'],
    firstNames: ARG_FIRST,
    lastNames: ARG_LAST,
  },
  {
    code: 'FRA',
    name: 'France',
    game: 'football',
    colours: ['#0055a4', '#ef4135'],
    firstNames: FRA_FIRST,
    lastNames: FRA_LAST,
  },
  {
    code: 'GER',
    name: 'Germany',
    game: 'football',
    colours: ['#000000', '#dd0000'],
    firstNames: GER_FIRST,
    lastNames: GER_LAST,
  },
  {
    code: 'ESP',
    name: 'Spain',
    game: 'football',
    colours: ['#aa151b', '#f1bf00'],
    firstNames: ESP_FIRST,
    lastNames: ESP_LAST,
  },
  {
    code: 'POR',
    name: 'Portugal',
    game: 'football',
    colours: ['#006600', '#ff0000'],
    firstNames: POR_FIRST,
    lastNames: POR_LAST,
  },
];

/**
 * Has to equal the code of an entry in SIDES. Both are plain strings, so the compiler would not
 * notice if one of them were renamed alone.
 */
export const SIDE_WITHOUT_PICTURE = 'AFG';

/**
 * A match described relative to the moment the server starts, so the demo has upcoming, live and
 * finished matches whatever the date. Phase, status and the sign of offsetMin are set by hand and
 * have to agree: upcoming goes with a positive offset and a null status, the other two phases with
 * a negative offset and a status code.
 */
export interface MatchSeed {
  /**
   * The contests refer to a match by this number and carry it inside their codes, so changing it
   * means changing both places.
   */
  matchId: number;
  /**
   * Repeats the game of the two sides and must agree with both. Nothing in the type enforces that.
   */
  game: GameType;
  cname: string;
  /**
   * A code from SIDES, as is `away`. The type is a plain string, so a misspelt code passes the
   * compiler.
   */
  home: string;
  away: string;
  /** Minutes from the server's start; negative for matches already under way or over. */
  offsetMin: number;
  /**
   * "live" also covers a match that has ended but whose points are still being settled, as match
   * 2002 shows with its full-time note.
   */
  phase: 'upcoming' | 'live' | 'completed';
  /**
   * Null as long as the match is upcoming. Among the completed matches the abandoned one carries a
   * different code from those that were won.
   */
  status: MatchStatusCode | null;
  format: string;
  /**
   * Empty for upcoming matches. A live match can have a note without a result, as 2001 does while
   * its innings is under way.
   */
  statusNote: string;
  /**
   * Stays empty until there is an outcome. It can be filled before the phase is "completed": 2002
   * already names its winner while it counts as live.
   */
  result: string;
  /** Whether the line-ups are out (sets line_up_staus on most players). */
  lineUps: boolean;
}

/**
 * In minutes, 1440, to match offsetMin. For example 2 * DAY + 90 is 2970 minutes, a start two days
 * and an hour and a half from now.
 */
const DAY = 24 * 60;

/**
 * The numbers are grouped by phase: 1001 to 1102 are upcoming, the 2000s live and the 3000s
 * completed. No side appears twice among the upcoming matches. Line-ups are out for the two that
 * start soonest, at 25 and 120 minutes, and for those already begun; the match at 180 minutes
 * still lacks them, so both states can be seen.
 */
export const MATCHES: MatchSeed[] = [
  {
    matchId: 1001,
    game: 'cricket',
    cname: 'Tavrinex T20 Cup',
    home: 'IND',
    away: 'AUS',
    offsetMin: 120,
    phase: 'upcoming',
    status: null,
    format: 'T20',
    statusNote: '',
    result: '',
    lineUps: true,
  },
  // Starts minutes after the server does: shows the countdown running out and the match turning live.
  {
    matchId: 1002,
    game: 'cricket',
    cname: 'Tavrinex T20 Cup',
    home: 'ENG',
    away: 'PAK',
    offsetMin: 25,
    phase: 'upcoming',
    status: null,
    format: 'T20',
    statusNote: '',
    result: '',
    lineUps: true,
  },
  {
    matchId: 1003,
    game: 'cricket',
    cname: 'Southern Cross ODI Series',
    home: 'NZ',
    away: 'SA',
    offsetMin: 300,
    phase: 'upcoming',
    status: null,
    format: 'ODI',
    statusNote: '',
    result: '',
    lineUps: false,
  },
  {
    matchId: 1004,
    game: 'cricket',
    cname: 'Asia Challenge Trophy',
    home: 'SL',
    away: 'AFG',
    offsetMin: DAY + 60,
    phase: 'upcoming',
    status: null,
    format: 'ODI',
    statusNote: '',
    result: '',
    lineUps: false,
  },
  {
    matchId: 1005,
    game: 'cricket',
    cname: 'Caribbean Test Series',
    home: 'WI',
    away: 'BAN',
    offsetMin: 2 * DAY + 90,
    phase: 'upcoming',
    status: null,
    format: 'Test',
    statusNote: '',
    result: '',
    lineUps: false,
  },
  {
    matchId: 1101,
    game: 'football',
    cname: 'International Friendly',
    home: 'BRA',
    away: 'ARG',
    offsetMin: 180,
    phase: 'upcoming',
    status: null,
    format: 'Football',
    statusNote: '',
    result: '',
    lineUps: false,
  },
  {
    matchId: 1102,
    game: 'football',
    cname: 'Nations Football League',
    home: 'FRA',
    away: 'GER',
    offsetMin: DAY + 180,
    phase: 'upcoming',
    status: null,
    format: 'Football',
    statusNote: '',
    result: '',
    lineUps: false,
  },
  {
    matchId: 2001,
    game: 'cricket',
    cname: 'Tavrinex T20 Cup',
    home: 'IND',
    away: 'ENG',
    offsetMin: -90,
    phase: 'live',
    status: 4,
    format: 'T20',
    statusNote: 'IND 142/4 (15.2) - Match in progress',
    result: '',
    lineUps: true,
  },
  {
    matchId: 2002,
    game: 'football',
    cname: 'Nations Football League',
    home: 'ESP',
    away: 'POR',
    offsetMin: -130,
    phase: 'live',
    status: 11,
    format: 'Football',
    statusNote: 'Full time - points under review',
    result: 'ESP won 2-1',
    lineUps: true,
  },
  {
    matchId: 3001,
    game: 'cricket',
    cname: 'Southern Cross ODI Series',
    home: 'AUS',
    away: 'NZ',
    offsetMin: -3 * DAY,
    phase: 'completed',
    status: 7,
    format: 'ODI',
    statusNote: 'AUS won by 24 runs',
    result: 'AUS won by 24 runs',
    lineUps: true,
  },
  {
    matchId: 3002,
    game: 'cricket',
    cname: 'Asia Challenge Trophy',
    home: 'PAK',
    away: 'SL',
    offsetMin: -5 * DAY,
    phase: 'completed',
    status: 6,
    format: 'ODI',
    statusNote: 'Match abandoned due to rain',
    result: 'Match abandoned due to rain',
    lineUps: true,
  },
  {
    matchId: 3003,
    game: 'football',
    cname: 'International Friendly',
    home: 'ARG',
    away: 'FRA',
    offsetMin: -2 * DAY,
    phase: 'completed',
    status: 7,
    format: 'Football',
    statusNote: 'ARG won 3-2',
    result: 'ARG won 3-2',
    lineUps: true,
  },
];

/**
 * `as const` keeps the three literal texts, from which CategoryName is derived. Without it the
 * type would widen to string and a misspelt category in a contest would compile.
 */
export const CATEGORIES = ['Mega Contest', 'Head To Head', 'Practice'] as const;
/**
 * Follows the array above, so a category added there is allowed in ContestSeed at once.
 */
export type CategoryName = (typeof CATEGORIES)[number];

/**
 * One contest with its prize table. Several fields restate what the bands already say and must be
 * kept in step by hand: the bands add up to totalPrize, the first band pays firstPrize, and the
 * last winning rank gives winningPer.
 */
export interface ContestSeed {
  /**
   * Built as C, the match number and a letter, and unique across the contest lists. Match 1001
   * already has A, B and P from standardContests, so its extra contests use C, E and F.
   */
  code: string;
  /**
   * Must be the number of an entry in MATCHES.
   */
  matchId: number;
  category: CategoryName;
  /** Rupees, as the app shows them; fractions allowed. */
  totalPrize: number;
  /**
   * Equals the amount of the band that starts at rank 1, or 0 where there are no bands.
   */
  firstPrize: number;
  /**
   * Rupees, like the prizes, and 0 for a free contest. A fee of 0 does not mean there are no
   * prizes: the grand league is free and still pays out 10,000.
   */
  entryFee: number;
  entryType: number;
  /**
   * The upper limit for filledOffset and for the ranks in the bands. It is also the base of
   * winningPer.
   */
  totalSpots: number;
  /**
   * Spots counted as taken apart from the entries made for seeded users. C3001G has 10,000 entries
   * for its 10,000 spots and gives 0 here, while C1001F is full through this number alone, with 2
   * of 2.
   */
  filledOffset: number;
  /**
   * Share of the spots that win, as a whole percentage: the last paid rank over totalSpots. Five
   * winners in 30 spots are 16.67 %, written as 17; practice contests pay nobody and have 0.
   */
  winningPer: number;
  /** [rank_from, rank_to, rupees per team] */
  bands: [number, number, number][];
}

/**
 * Pays 2500 + 1500 + 1000 + 7 × 300 + 40 × 50 + 150 × 6 = 10,000, the totalPrize of the contests
 * that use it. Both ends of a band are included, so ranks 4 to 10 are seven teams. The bands must
 * follow on without a gap or an overlap. The array is shared by each mega contest built below, so
 * changing it in place would change them together.
 */
const MEGA_BANDS: [number, number, number][] = [
  [1, 1, 2500],
  [2, 2, 1500],
  [3, 3, 1000],
  [4, 10, 300],
  [11, 50, 50],
  [51, 200, 6],
];

/** The three contests every upcoming match offers; filled counts vary by match. */
export function standardContests(
  matchId: number,
  megaFilled: number,
  practiceFilled: number,
): ContestSeed[] {
  // The codes differ by match number, so calls for different matches do not collide. The mega
  // contest pays 200 of its 500 spots, hence 40 %. The head-to-head has one of its two spots
  // taken, so a single join fills it; two fees of 25 bring in 50, of which 45 is the prize.
  // Neither argument is checked here: the caller keeps megaFilled within 500 and practiceFilled
  // within 1000.
  return [
    {
      code: `C${matchId}A`,
      matchId,
      category: 'Mega Contest',
      totalPrize: 10000,
      firstPrize: 2500,
      entryFee: 49,
      entryType: 2,
      totalSpots: 500,
      filledOffset: megaFilled,
      winningPer: 40,
      bands: MEGA_BANDS,
    },
    {
      code: `C${matchId}B`,
      matchId,
      category: 'Head To Head',
      totalPrize: 45,
      firstPrize: 45,
      entryFee: 25,
      entryType: 1,
      totalSpots: 2,
      filledOffset: 1,
      winningPer: 50,
      bands: [[1, 1, 45]],
    },
    {
      code: `C${matchId}P`,
      matchId,
      category: 'Practice',
      totalPrize: 0,
      firstPrize: 0,
      entryFee: 0,
      entryType: 2,
      totalSpots: 1000,
      filledOffset: practiceFilled,
      winningPer: 0,
      bands: [],
    },
  ];
}

/** Extra contests of match 1001: a prize with paise, a fee above the demo balance, a full contest. */
export const EXTRA_CONTESTS: ContestSeed[] = [
  {
    code: 'C1001C',
    matchId: 1001,
    category: 'Mega Contest',
    totalPrize: 2222.5,
    firstPrize: 999.75,
    entryFee: 100,
    entryType: 1,
    totalSpots: 30,
    filledOffset: 12,
    winningPer: 17,
    bands: [
      [1, 1, 999.75],
      [2, 2, 622.75],
      [3, 5, 200],
    ],
  },
  {
    code: 'C1001E',
    matchId: 1001,
    category: 'Mega Contest',
    totalPrize: 100000,
    firstPrize: 40000,
    entryFee: 1500,
    entryType: 0,
    totalSpots: 80,
    filledOffset: 31,
    winningPer: 25,
    bands: [
      [1, 1, 40000],
      [2, 2, 20000],
      [3, 3, 10000],
      [4, 10, 3000],
      [11, 20, 900],
    ],
  },
  {
    code: 'C1001F',
    matchId: 1001,
    category: 'Head To Head',
    totalPrize: 45,
    firstPrize: 45,
    entryFee: 25,
    entryType: 1,
    totalSpots: 2,
    filledOffset: 2,
    winningPer: 50,
    bands: [[1, 1, 45]],
  },
];

/** Contests of the matches under way or over; their entries are made by seed.ts. */
export const PLAYED_CONTESTS: ContestSeed[] = [
  {
    code: 'C2001A',
    matchId: 2001,
    category: 'Mega Contest',
    totalPrize: 1500,
    firstPrize: 700,
    entryFee: 100,
    entryType: 2,
    totalSpots: 20,
    filledOffset: 5,
    winningPer: 25,
    bands: [
      [1, 1, 700],
      [2, 2, 400],
      [3, 3, 250],
      [4, 5, 75],
    ],
  },
  {
    code: 'C2001P',
    matchId: 2001,
    category: 'Practice',
    totalPrize: 0,
    firstPrize: 0,
    entryFee: 0,
    entryType: 2,
    totalSpots: 1000,
    filledOffset: 214,
    winningPer: 0,
    bands: [],
  },
  {
    code: 'C2002B',
    matchId: 2002,
    category: 'Head To Head',
    totalPrize: 45,
    firstPrize: 45,
    entryFee: 25,
    entryType: 1,
    totalSpots: 2,
    filledOffset: 0,
    winningPer: 50,
    bands: [[1, 1, 45]],
  },
  {
    code: 'C2002P',
    matchId: 2002,
    category: 'Practice',
    totalPrize: 0,
    firstPrize: 0,
    entryFee: 0,
    entryType: 2,
    totalSpots: 1000,
    filledOffset: 120,
    winningPer: 0,
    bands: [],
  },
  {
    code: 'C3001A',
    matchId: 3001,
    category: 'Mega Contest',
    totalPrize: 400,
    firstPrize: 250,
    entryFee: 49,
    entryType: 2,
    totalSpots: 10,
    filledOffset: 0,
    winningPer: 30,
    bands: [
      [1, 1, 250],
      [2, 2, 100],
      [3, 3, 50],
    ],
  },
  {
    code: 'C3001B',
    matchId: 3001,
    category: 'Mega Contest',
    totalPrize: 5000,
    firstPrize: 1500,
    entryFee: 25,
    entryType: 2,
    totalSpots: 100,
    filledOffset: 0,
    winningPer: 10,
    bands: [
      [1, 1, 1500],
      [2, 2, 1000],
      [3, 3, 700],
      [4, 5, 400],
      [6, 10, 200],
    ],
  },
  {
    code: 'C3002A',
    matchId: 3002,
    category: 'Mega Contest',
    totalPrize: 1000,
    firstPrize: 500,
    entryFee: 49,
    entryType: 2,
    totalSpots: 40,
    filledOffset: 0,
    winningPer: 10,
    bands: [
      [1, 1, 500],
      [2, 2, 300],
      [3, 4, 100],
    ],
  },
  {
    code: 'C3002P',
    matchId: 3002,
    category: 'Practice',
    totalPrize: 0,
    firstPrize: 0,
    entryFee: 0,
    entryType: 2,
    totalSpots: 1000,
    filledOffset: 0,
    winningPer: 0,
    bands: [],
  },
  {
    code: 'C3003A',
    matchId: 3003,
    category: 'Mega Contest',
    totalPrize: 500,
    firstPrize: 200,
    entryFee: 25,
    entryType: 2,
    totalSpots: 50,
    filledOffset: 0,
    winningPer: 10,
    bands: [
      [1, 1, 200],
      [2, 2, 120],
      [3, 3, 80],
      [4, 5, 50],
    ],
  },
  {
    code: 'C3003P',
    matchId: 3003,
    category: 'Practice',
    totalPrize: 0,
    firstPrize: 0,
    entryFee: 0,
    entryType: 2,
    totalSpots: 1000,
    filledOffset: 0,
    winningPer: 0,
    bands: [],
  },
];

/**
 * An account to be created. The lists below are separate groups for separate purposes, but they
 * end up in one database, so key, mobile, e-mail and team name have to differ across the groups
 * and not just within one.
 */
export interface UserSeed {
  /**
   * A name for use in code, prefixed by group, as in "wallet0" or "results0". It stays the same if
   * the displayed name is changed.
   */
  key: string;
  /**
   * Not unique, since the same first names recur in several groups. Use the key or the mobile
   * number to find one user.
   */
  name: string;
  /**
   * The trailing digits keep equal names apart: MANAV90 is a wallet tester, MANAV93 a results
   * tester. A new group needs a suffix that clashes with none of these.
   */
  teamName: string;
  /**
   * Ten digits kept as text. The generated groups of users append the index as the last digit, so
   * such a group holds at most ten users; an eleventh would get an eleven-digit number.
   */
  mobile: string;
  /**
   * The domain part names the group, which keeps addresses distinct where first names repeat.
   */
  email: string;
  /** Users that can sign in get DEMO_PASSWORD; the others cannot sign in at all. */
  canSignIn: boolean;
  /** The account still waits for its mobile number to be confirmed by a code. */
  unconfirmed?: boolean;
  /**
   * Any of these may be missing, as for the users who give just a gender, city, state and country.
   * The values are strings throughout, the gender code and the pincode included.
   */
  profile?: Partial<
    Record<'gender' | 'dob' | 'address' | 'city' | 'state' | 'country' | 'pincode', string>
  >;
  /** PAN and bank documents on file; absent means neither was submitted. */
  verification?: VerificationSeed;
}

/** A VerificationStatus per document: 0 in progress, 1 verified, 2 rejected, 3 not submitted. */
export interface VerificationSeed {
  /**
   * Independent of `bank`: one user below has a verified PAN while the bank account is still being
   * checked.
   */
  pan: 0 | 1 | 2 | 3;
  bank: 0 | 1 | 2 | 3;
  /** Printed on the PAN card and the passbook. */
  holder: string;
  /**
   * Follows the PAN pattern of five letters, four digits and a letter. The fifth letter is the
   * initial of the holder's surname, S for Sharma and J for Joshi, so change it together with
   * `holder`.
   */
  panNo: string;
  /**
   * Year, month, day. For the demo user it is the same date as in the profile, so the card and the
   * account agree.
   */
  dob: string;
  /**
   * Text, because an account number may start with zeros: the demo user's begins with 00, which a
   * number would lose.
   */
  accountNo: string;
  /**
   * Eleven characters, taken from an entry of IFSC_BRANCHES, whose bank should be the one given in
   * bankName.
   */
  ifsc: string;
  bankName: string;
}

/** A small drawn document, in place of a photographed card or passbook. */
export const SEED_DOCUMENT_IMAGE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 50"><rect width="80" height="50" rx="4" fill="#f2d4d9"/><rect x="8" y="10" width="20" height="24" fill="#c8102e"/><rect x="34" y="12" width="38" height="4" fill="#7a0a1c"/><rect x="34" y="22" width="30" height="4" fill="#7a0a1c"/></svg>',
  ).toString('base64');

/**
 * The demo entry below takes its number from here, so code that signs in through this constant
 * follows when the number changes.
 */
export const DEMO_MOBILE = '9876543210';

/**
 * Hand-written users at three stages of verification: both documents verified, PAN verified with
 * the bank account pending, and nothing submitted.
 */
export const PEOPLE: UserSeed[] = [
  {
    key: 'demo',
    name: 'Arjun',
    teamName: 'ARJUN11',
    mobile: DEMO_MOBILE,
    email: 'demo@tavrinex.test',
    canSignIn: true,
    profile: {
      gender: '1',
      dob: '1995-04-12',
      address: '12 Lake View Road',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      pincode: '411001',
    },
    // Verified, with ₹250 of winnings: a withdrawal works right after the first start.
    verification: {
      pan: 1,
      bank: 1,
      holder: 'Arjun Sharma',
      panNo: 'ABCPS1234K',
      dob: '1995-04-12',
      accountNo: '004512345678',
      ifsc: 'DNBK0001234',
      bankName: 'Demo National Bank',
    },
  },
  {
    key: 'kavya',
    name: 'Kavya',
    teamName: 'KAVYA07',
    mobile: '9876543211',
    email: 'kavya@tavrinex.test',
    canSignIn: true,
    profile: { gender: '2', city: 'Chennai', state: 'Tamil Nadu', country: 'India' },
    // PAN verified, bank account waiting for its check.
    verification: {
      pan: 1,
      bank: 0,
      holder: 'Kavya Iyer',
      panNo: 'BQKPI5678M',
      dob: '1998-09-03',
      accountNo: '771100223344',
      ifsc: 'DNBK0005678',
      bankName: 'Demo National Bank',
    },
  },
  {
    key: 'rohan',
    name: 'Rohan',
    teamName: 'ROHAN99',
    mobile: '9876543212',
    email: 'rohan@tavrinex.test',
    canSignIn: true,
    profile: { gender: '1', city: 'Kolkata', state: 'West Bengal', country: 'India' },
  },
];

/**
 * Users for the browser tests, which run side by side against one database: each test that
 * moves money or saves teams signs in as a tester of its own. They start like the demo user's
 * wallet (₹500 deposits, ₹250 winnings) and with no teams.
 */
export const TESTERS: UserSeed[] = [
  'Kiran',
  'Aditi',
  'Bhavesh',
  'Chitra',
  'Deepak',
  'Esha',
  'Farhan',
  'Gauri',
  'Harsh',
  'Ira',
].map((name, index) => ({
  key: `tester${index}`,
  name,
  teamName: `${name.toUpperCase()}0${index}`,
  // 9000000000 … 9000000009; the crowd's numbers start at 9000000010.
  mobile: `900000000${index}`,
  email: `${name.toLowerCase()}@testers.tavrinex.test`,
  canSignIn: true,
}));

/**
 * Users of the wallet's browser tests (9100000000 …), each with the testers' wallet (₹500
 * deposits, ₹250 winnings): 0, 1 and 3 verified, 2 with neither document.
 */
export const WALLET_TESTERS: UserSeed[] = [
  ['Manav', true],
  ['Neha', true],
  ['Omkar', false],
  ['Pallavi', true],
].map(([name, verified], index) => ({
  key: `wallet${index}`,
  name: String(name),
  teamName: `${String(name).toUpperCase()}9${index}`,
  mobile: `910000000${index}`,
  email: `${String(name).toLowerCase()}@wallet.tavrinex.test`,
  canSignIn: true,
  ...(verified
    ? {
        verification: {
          pan: 1,
          bank: 1,
          holder: `${String(name)} Joshi`,
          panNo: `CDEPJ${1000 + index}L`,
          dob: '1990-01-15',
          accountNo: `55660000${1000 + index}`,
          ifsc: 'SUNB0PUNE01',
          bankName: 'Sunrise Bank',
        },
      }
    : {}),
}));

/**
 * Users for the browser tests of the credential screens (password, e-mail and mobile changes),
 * 9400000000 … 9400000009, set up like the testers. The last one has not confirmed its mobile
 * number yet, for the account confirmation by code.
 */
export const CREDENTIAL_TESTERS: UserSeed[] = [
  'Jaya',
  'Kunal',
  'Lata',
  'Manav',
  'Nisha',
  'Om',
  'Pooja',
  'Rahul',
  'Sana',
  'Tara',
].map((name, index) => ({
  key: `credentials${index}`,
  name,
  teamName: `${name.toUpperCase()}4${index}`,
  mobile: `940000000${index}`,
  email: `${name.toLowerCase()}@credentials.tavrinex.test`,
  canSignIn: true,
  unconfirmed: index === 9,
}));

/**
 * Users for the browser tests of the profile editor and the account screens: 9500000000 …
 * 9500000009, signed in with the demo password, their profile still empty.
 */
export const PROFILE_TESTERS: UserSeed[] = [
  'Jaya',
  'Kunal',
  'Lata',
  'Manav',
  'Neha',
  'Om',
  'Pari',
  'Rahul',
  'Sneha',
  'Tarun',
].map((name, index) => ({
  key: `profiletester${index}`,
  name,
  teamName: `${name.toUpperCase()}5${index}`,
  mobile: `950000000${index}`,
  email: `${name.toLowerCase()}@profile.testers.tavrinex.test`,
  canSignIn: true,
}));

/**
 * Browser-test users of the screen checks (deposit tiles, expired payment orders, back after a
 * save, failed loads); they start like the testers above.
 */
export const UI_TESTERS: UserSeed[] = [
  'Uma',
  'Varun',
  'Wasim',
  'Xena',
  'Yamini',
  'Zubin',
  'Anil',
  'Bela',
  'Chirag',
  'Divya',
].map((name, index) => ({
  key: `uitester${index}`,
  name,
  teamName: `${name.toUpperCase()}96${index}`,
  // 9600000000 … 9600000009.
  mobile: `960000000${index}`,
  email: `${name.toLowerCase()}@ui-testers.tavrinex.test`,
  canSignIn: true,
}));

/**
 * Users for the browser tests of results (9200000000 … 9200000009): each has five teams in the
 * grand league of match 3001, a finished match whose prizes are distributed. They start with
 * empty wallets, apart from what the grand league pays them.
 */
export const RESULT_TESTERS: UserSeed[] = [
  'Jaya',
  'Kunal',
  'Lata',
  'Manav',
  'Neha',
  'Omkar',
  'Pallavi',
  'Qasim',
  'Ritu',
  'Sameer',
].map((name, index) => ({
  key: `results${index}`,
  name,
  teamName: `${name.toUpperCase()}9${index}`,
  mobile: `920000000${index}`,
  email: `${name.toLowerCase()}@results.tavrinex.test`,
  canSignIn: true,
}));

/** The grand league's other users, numbered from 9200000010; nobody signs in as them. */
export const RESULT_CROWD_SIZE = 1990;
/**
 * Multiplied by the number of result testers and crowd users it gives the entries of the grand
 * league. Raising any of the three without raising totalSpots would put more entries in the
 * contest than it has room for.
 */
export const GRAND_CONTEST_TEAMS_PER_USER = 5;

/** A free finished contest with (10 + 1990) × 5 = 10,000 entries; its bands pay out the whole ₹10,000. */
export const GRAND_CONTEST: ContestSeed = {
  code: 'C3001G',
  matchId: 3001,
  category: 'Mega Contest',
  totalPrize: 10000,
  firstPrize: 2000,
  entryFee: 0,
  entryType: 2,
  totalSpots: 10000,
  filledOffset: 0,
  winningPer: 5,
  bands: [
    [1, 1, 2000],
    [2, 2, 1000],
    [3, 3, 500],
    [4, 10, 200],
    [11, 100, 30],
    [101, 500, 6],
  ],
};

/**
 * Users for the verification browser tests (PAN, bank, the road to a payout): nothing submitted,
 * the testers' wallet (₹500 deposits, ₹250 winnings). 9300000000 … 9300000009.
 */
export const VERIFIERS: UserSeed[] = [
  'Jaya',
  'Kunal',
  'Lata',
  'Manav',
  'Neel',
  'Omkar',
  'Prisha',
  'Qadir',
  'Rekha',
  'Sahil',
].map((name, index) => ({
  key: `verifier${index}`,
  name,
  teamName: `${name.toUpperCase()}3${index}`,
  mobile: `930000000${index}`,
  email: `${name.toLowerCase()}@verifiers.tavrinex.test`,
  canSignIn: true,
}));

/** Other players in the contests, so leaderboards are long enough to page through. */
export const CROWD_NAMES = [
  'Aarav',
  'Ishaan',
  'Meera',
  'Nisha',
  'Tanvi',
  'Kabir',
  'Riya',
  'Zoya',
  'Vihaan',
  'Anaya',
  'Dhruv',
  'Sana',
  'Yash',
  'Pooja',
];

/**
 * Paths from the root without a host, so they hold whatever address the server runs under.
 */
export const BANNERS = [
  '/media/banners/banner-1.svg',
  '/media/banners/banner-2.svg',
  '/media/banners/banner-3.svg',
];

/**
 * HTML fragments keyed by page number. The Record type demands exactly these three keys, so a page
 * can be neither forgotten nor added without changing the type. As the text is markup, a literal
 * ampersand has to be written as an entity, as in the Terms heading.
 */
export const CONTENT_PAGES: Record<1 | 3 | 11, string> = {
  1: `<h3>Privacy Policy</h3>
<p>We collect only what we need to run your account: your name, mobile number, e-mail address and, when you ask to withdraw, your PAN and bank details.</p>
<ul><li>We never sell your data.</li><li>Documents you upload are used only to verify your identity.</li><li>You can ask us to delete your account at any time.</li></ul>
<p>Questions? Write to <a href="mailto:support@tavrinex.test">support@tavrinex.test</a>.</p>`,
  3: `<h3>Terms &amp; Conditions</h3>
<p>You must be <strong>18 years or older</strong> to play. One account per person.</p>
<ol><li>Entry fees are taken when you join a contest and refunded if a match is abandoned.</li><li>Winnings can be withdrawn once your PAN and bank account are verified.</li><li>Teams lock when the match starts.</li></ol>`,
  11: `<h3>About Us</h3>
<p><strong>Tavrinex</strong> is a fantasy-sports game for cricket and football. Build a team of eleven real players, pick your captain and vice-captain, and score points as they play.</p>
<p><em>Play with skill, play responsibly.</em></p>`,
};

/**
 * `name` is plain text and `content` is HTML. The limits quoted in the answers, such as 100
 * credits, 7 players from one side or ₹200 to ₹1,00,000, are typed into the text and do not follow
 * when a rule changes in code.
 */
export const FAQS: { name: string; content: string }[] = [
  {
    name: 'How do I create a team?',
    content:
      '<p>Open a match, tap <strong>Create Team</strong> and pick 11 players within 100 credits, at most 7 from one side.</p>',
  },
  {
    name: 'How are points counted?',
    content:
      '<p>Players earn points for what they do in the match. Your captain earns <strong>3x</strong> and your vice-captain <strong>2x</strong> points.</p>',
  },
  {
    name: 'When can I withdraw my winnings?',
    content:
      '<p>After your PAN card and bank account are verified. Withdrawals are between ₹200 and ₹1,00,000.</p>',
  },
  {
    name: 'What happens if a match is abandoned?',
    content:
      '<p>Every entry fee of that match is refunded to your wallet, into the balance it was paid from.</p>',
  },
  {
    name: 'Can I edit my team after joining a contest?',
    content:
      '<p>Yes, until the match starts. The edited team plays in every contest it has joined.</p>',
  },
];

/**
 * The privacy page above spells out the same e-mail address twice, in the link and in its text, so
 * a change here has to be made there too.
 */
export const SUPPORT = { phone: '+91 80 4567 8900', email: 'support@tavrinex.test' };

/**
 * In alphabetical order, which a new entry should keep. The country in a seeded profile is spelled
 * exactly as here; "India" in PEOPLE is one of these values.
 */
export const COUNTRIES = [
  'Afghanistan',
  'Australia',
  'Bangladesh',
  'Bhutan',
  'Brazil',
  'Canada',
  'France',
  'Germany',
  'India',
  'Indonesia',
  'Ireland',
  'Japan',
  'Kenya',
  'Malaysia',
  'Maldives',
  'Nepal',
  'Netherlands',
  'New Zealand',
  'Oman',
  'Pakistan',
  'Qatar',
  'Saudi Arabia',
  'Singapore',
  'South Africa',
  'Sri Lanka',
  'United Arab Emirates',
  'United Kingdom',
  'United States',
  'West Indies',
  'Zimbabwe',
];

/**
 * The first three codes are those used by the seeded bank documents, so looking them up finds the
 * bank name printed on the passbook. The fourth belongs to no seeded user.
 */
export const IFSC_BRANCHES = [
  { ifsc: 'DNBK0001234', bank: 'Demo National Bank', branch: 'MG Road', city: 'Pune' },
  { ifsc: 'DNBK0005678', bank: 'Demo National Bank', branch: 'Anna Salai', city: 'Chennai' },
  { ifsc: 'SUNB0PUNE01', bank: 'Sunrise Bank', branch: 'Camp', city: 'Pune' },
  {
    ifsc: 'RIVB0000777',
    bank: 'Riverside Co-operative Bank',
    branch: 'Park Street',
    city: 'Kolkata',
  },
];
