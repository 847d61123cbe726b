import type { Operation } from '../http/operation';
import account from './account';
import content from './content';

/** Every operation module of the API. A new module: one import above, one entry here. */
const modules: readonly (readonly Operation[])[] = [
  account,
  content,
];

export const operations: readonly Operation[] = modules.flat();
