import type { Operation } from '../http/operation';
import account from './account';
import auth from './auth';
import content from './content';
import contests from './contests';
import credentials from './credentials';
import matches from './matches';
import payments from './payments';
import teams from './teams';

/** Every operation module of the API. A new module: one import above, one entry here. */
const modules: readonly (readonly Operation[])[] = [
  account,
  auth,
  content,
  contests,
  credentials,
  matches,
  payments,
  teams,
];

export const operations: readonly Operation[] = modules.flat();
