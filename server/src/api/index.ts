import type { Operation } from '../http/operation';
import account from './account';
import auth from './auth';
import content from './content';
import contests from './contests';

/** Every operation module of the API. A new module: one import above, one entry here. */
const modules: readonly (readonly Operation[])[] = [
  account,
  auth,
  content,
  contests,
];

export const operations: readonly Operation[] = modules.flat();
