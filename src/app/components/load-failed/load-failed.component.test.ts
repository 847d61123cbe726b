/*
 * Checks the choice between a backend's own words and the general text, one table row per way a
 * load can end without a list.
 */
import { NO_ANSWER, NO_ANSWER_MESSAGE } from '../../models/api';
import { LIST_LOAD_FAILED, LoadFailure, loadFailedText } from './load-failed.component';

describe('loadFailedText', () => {
  // Statuses appear as numbers and as text because both forms must compare alike: '0' counts as no
  // usable answer just as NO_ANSWER does. The message of two spaces is trimmed to nothing and so
  // falls back to the general text.
  it.each<[string, LoadFailure, string]>([
    ['no reply at all', null, LIST_LOAD_FAILED],
    ['no usable answer', { status: NO_ANSWER, message: NO_ANSWER_MESSAGE }, LIST_LOAD_FAILED],
    ['no usable answer, status as text', { status: '0', message: 'x' }, LIST_LOAD_FAILED],
    ['a success that carried no list', { status: 200, message: 'Done' }, LIST_LOAD_FAILED],
    [
      'an answered refusal',
      { status: 404, message: 'This contest was not found.' },
      'This contest was not found.',
    ],
    ['a refusal with its status as text', { status: '500', message: 'Server down' }, 'Server down'],
    [
      'the session check of the backend',
      { status: 401, message: 'Please sign in.' },
      'Please sign in.',
    ],
    ['an answered refusal without words', { status: 500, message: '  ' }, LIST_LOAD_FAILED],
  ])('%s reads as the right text', (_case, failure, text) => {
    expect(loadFailedText(failure)).toBe(text);
  });
});
