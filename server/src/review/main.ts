/*
 * Applies one review decision, given on the command line, to the database in the configured data
 * folder. Exit code 0 means the status changed, 1 that reviewSubmission refused, 2 that an
 * argument was missing or empty.
 */
import { join } from 'node:path';
import { openDatabase } from '../db/database';
import { readSettings } from '../settings';
import { reviewSubmission } from './review';

// npm run review -- <mobile> pan|bank approve|reject
const [mobile = '', document = '', verdict = ''] = process.argv.slice(2);
if (!mobile || !document || !verdict) {
  process.stderr.write('usage: npm run review -- <mobile> pan|bank approve|reject\n');
  process.exit(2);
}
const settings = readSettings();
const db = openDatabase(join(settings.dataDir, 'tavrinex.sqlite'));
const outcome = reviewSubmission(db, mobile, document, verdict);
db.close();
(outcome.ok ? process.stdout : process.stderr).write(outcome.message + '\n');
process.exit(outcome.ok ? 0 : 1);
