import {
  initialSupportHub,
  supportHubReducer,
  type SupportHubAction,
  type SupportHubState,
} from './supportHubReducer';

describe('the support hub', () => {
  it.each<[string, SupportHubState, SupportHubAction, SupportHubState]>([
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
  ])('%s', (_name, state, action, expected) => {
    expect(supportHubReducer(state, action)).toEqual(expected);
  });
});
