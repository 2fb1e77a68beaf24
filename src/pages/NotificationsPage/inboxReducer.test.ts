/*
 * Checks the screen's two pure functions without rendering: the reducer that stores the chosen
 * filter, and the choice of what the body shows from the loading flag, the error and the number of
 * held cards.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import { FIRST_INBOX_SCREEN, inboxBodyOf, inboxReducer, type InboxBody } from './inboxReducer';

describe('inboxReducer', () => {
  itLeadsTo(inboxReducer, [
    [
      'an opening shows every kind',
      FIRST_INBOX_SCREEN,
      { type: 'select', filter: 'all' },
      FIRST_INBOX_SCREEN,
    ],
    [
      'a chip selects its kind',
      FIRST_INBOX_SCREEN,
      { type: 'select', filter: 'application' },
      { selectedType: 'application' },
    ],
  ]);
});

describe('inboxBodyOf', () => {
  const failed = 'Could not load your notifications. Please try again.';
  // The first row has two held cards, yet loading wins over them.
  it.each<[string, boolean, string | undefined, number, InboxBody]>([
    ['a fetch that is not silent', true, undefined, 2, { kind: 'loading' }],
    ['a failure with nothing held', false, failed, 0, { kind: 'failed', message: failed }],
    ['a failure over held cards', false, failed, 2, { kind: 'list', failure: failed }],
    ['nothing at all', false, undefined, 0, { kind: 'empty' }],
    ['the cards', false, undefined, 1, { kind: 'list', failure: undefined }],
  ])('%s', (_, isLoading, loadError, held, body) => {
    // Only the list's length matters, so empty objects stand for notifications.
    expect(inboxBodyOf({ isLoading, loadError, notifications: Array(held).fill({}) })).toEqual(
      body,
    );
  });
});
