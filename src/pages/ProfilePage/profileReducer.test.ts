/*
 * Checks the profile page's state without rendering anything. Each reducer row gives a name, a
 * starting state, an action and the state it must lead to. The second table checks how the
 * biometric row is put together from its defaults, the stored settings and the switch.
 */
import { itLeadsTo } from '@/testing/reducerTable';

import {
  biometricRowOf,
  FIRST_PROFILE_STATE,
  profileReducer,
  type BiometricRow,
} from './profileReducer';

describe('profileReducer', () => {
  itLeadsTo(profileReducer, [
    [
      'a tile opens its sheet',
      FIRST_PROFILE_STATE,
      { type: 'openSheet', sheet: 'family' },
      { sheet: 'family', switched: {} },
    ],
    [
      'a sheet closes',
      { sheet: 'details', switched: {} },
      { type: 'closeSheet' },
      FIRST_PROFILE_STATE,
    ],
    [
      'the switch moved with the label it learnt',
      FIRST_PROFILE_STATE,
      { type: 'switched', enabled: true, label: 'Face ID' },
      { sheet: null, switched: { enabled: true, label: 'Face ID' } },
    ],
    [
      'a move without a label keeps the one learnt',
      { sheet: null, switched: { enabled: true, label: 'Face ID' } },
      { type: 'switched', enabled: false },
      { sheet: null, switched: { enabled: false, label: 'Face ID' } },
    ],
  ]);

  // Differs from the defaults in all three fields, so the result shows which layer each value came
  // from. In the last row only enabled changes, from true to false.
  const read: BiometricRow = { enabled: true, label: 'Fingerprint', supported: false };
  it.each<[string, BiometricRow | undefined, Partial<BiometricRow>, BiometricRow]>([
    ['before the read', undefined, {}, { enabled: false, label: 'Biometrics', supported: true }],
    ['as read', read, {}, read],
    ['the switch outranks the read', read, { enabled: false }, { ...read, enabled: false }],
  ])('the row %s', (_, stored, switched, row) => {
    expect(biometricRowOf(stored, switched)).toEqual(row);
  });
});
