/*
 * Runs the reducer through a table row of start state, action and expected state for choosing a
 * filter.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import { initialSupportHub, supportHubReducer } from './supportHubReducer';

describe('the support hub', () => {
  itLeadsTo(supportHubReducer, [
    [
      'a tile or chip filters',
      initialSupportHub,
      { type: 'filtered', filter: 'resolved' },
      { filter: 'resolved' },
    ],
  ]);
});
