import type { Operation } from '../http/operation';
import account from './account';
import auth from './auth';
import content from './content';
import contests from './contests';
import credentials from './credentials';
import matches from './matches';
import payments from './payments';
import profile from './profile';
import results from './results';
import teams from './teams';
import verification from './verification';
import wallet from './wallet';

/** Every operation module of the API. A new module: one import above, one entry here. */
const modules: readonly (readonly Operation[])[] = [
  account,
  auth,
  content,
  contests,
  credentials,
  matches,
  payments,
  profile,
  results,
  teams,
  verification,
  wallet,
];

export const operations: readonly Operation[] = modules.flat();
