/*
 * Checks the tracking list's state changes as a table of start state, action and expected state,
 * then the keys that tell cards apart. `income`, a record with the id 4, serves both parts.
 */
import { ApplicationItem } from '@/models/ApplicationItem';
import { itLeadsTo } from '@/testing/reducerTable';

import {
  cardKeyOf,
  initialTrackingState,
  trackingReducer,
  type TrackingState,
} from './trackingReducer';

const income = ApplicationItem.fromJson({ id: 4, tracking_id: 'ZV-4' });
/**
 * Fills the fields a case doesn't name from the initial state, so each row spells out only what
 * differs from it.
 */
const state = (patch: Partial<TrackingState>): TrackingState => ({
  ...initialTrackingState,
  ...patch,
});

describe('trackingReducer', () => {
  itLeadsTo(trackingReducer, [
    [
      'a filter keeps the opened cards',
      state({ expanded: new Set(['id-1']) }),
      { type: 'filter', filter: 'delivered' },
      state({ filter: 'delivered', expanded: new Set(['id-1']) }),
    ],
    [
      'a closed card opens, the others stay',
      state({ expanded: new Set(['id-1']) }),
      { type: 'toggle', card: 'at-0' },
      state({ expanded: new Set(['id-1', 'at-0']) }),
    ],
    [
      'an opened card closes',
      state({ expanded: new Set(['id-1', 'at-0']) }),
      { type: 'toggle', card: 'id-1' },
      state({ expanded: new Set(['at-0']) }),
    ],
    [
      'the timeline opens for its record',
      state({}),
      { type: 'openTimeline', application: income },
      state({ timelineOf: income }),
    ],
    [
      'the timeline closes',
      state({ timelineOf: income, filter: 'in_progress' }),
      { type: 'closeTimeline' },
      state({ filter: 'in_progress' }),
    ],
  ]);

  it('never changes the state it is given', () => {
    // The toggled card is already open, so a reducer that edited the set in place would leave
    // `before.expanded` empty.
    const before = state({ expanded: new Set(['id-1']) });
    trackingReducer(before, { type: 'toggle', card: 'id-1' });
    expect([...before.expanded]).toEqual(['id-1']);
  });
});

describe('cardKeyOf', () => {
  it('tells unnumbered records apart by their place, numbered ones by their id', () => {
    // Two records share the id 0 and fall back to their places, 0 and 1. The third has place 2 but
    // a usable id, so it gives `id-4`. Places are found by object identity, so the records must
    // come from this very array.
    const list = [
      ApplicationItem.fromJson({ id: 0, service: { name: 'Birth' } }),
      ApplicationItem.fromJson({ id: 0, service: { name: 'Land Tax' } }),
      income,
    ];
    expect(list.map((a) => cardKeyOf(a, list))).toEqual(['at-0', 'at-1', 'id-4']);
  });
});
