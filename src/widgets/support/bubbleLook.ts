import { StyleSheet } from 'react-native';

import type { ColorRoles } from '@/theme/colors';

/**
 * The two sides of a support conversation's bubble, laid over a screen's own bubble style: the
 * user's on the right in the brand colour, the desk's on the left on the surface, each with
 * its tail corner; and the ground of an attachment's chip inside each.
 */
export const makeBubbleSides = (c: ColorRoles) =>
  StyleSheet.create({
    own: {
      alignSelf: 'flex-end',
      backgroundColor: c.brand,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 4,
    },
    other: {
      alignSelf: 'flex-start',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.outline,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 16,
    },
    ownChip: { backgroundColor: c.glassStrong },
    otherChip: { backgroundColor: c.surfaceSunken },
  });
