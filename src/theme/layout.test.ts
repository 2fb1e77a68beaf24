/*
 * Checks the box that `square` builds and that spread layout pieces can be overridden.
 */
import { StyleSheet } from 'react-native';

import { rowCentred, square } from './layout';

describe('layout pieces', () => {
  // Without a radius the box is round: 44 / 2 gives 22.
  it.each([
    [square(44), { width: 44, height: 44, borderRadius: 22 }],
    [square(40, 12), { width: 40, height: 40, borderRadius: 12 }],
  ])('a square is the size asked for, centred', (style, size) => {
    expect(style).toEqual({ ...size, alignItems: 'center', justifyContent: 'center' });
  });

  it('a spread piece gives way to what the style writes after it', () => {
    // The override must follow the spread, since the later key wins.
    const styles = StyleSheet.create({ bar: { ...rowCentred, justifyContent: 'flex-end' } });
    expect(StyleSheet.flatten(styles.bar)).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
    });
  });
});
