import { itLeadsTo } from '@/testing/reducerTable';

import { initialSupportHub, supportHubReducer } from './supportHubReducer';

describe('the support hub', () => {
  itLeadsTo(supportHubReducer, [
    [
      'a tile or chip filters',
      initialSupportHub,
      { type: 'filtered', filter: 'resolved' },
      { filter: 'resolved', pulling: false },
    ],
    [
      'a pull keeps the filter',
      { filter: 'active', pulling: false },
      { type: 'pullStarted' },
      { filter: 'active', pulling: true },
    ],
    [
      'a pull ends',
      { filter: 'all', pulling: true },
      { type: 'pullEnded' },
      { filter: 'all', pulling: false },
    ],
  ]);
});
