import type { ColorRoles } from '@/theme/colors';
import { themedStyles, type StyleFactory } from '@/theme/themedStyles';

import { useAppTheme } from './useAppTheme';

/** The colour roles of the moment: the theme's, or a blend of two while the theme changes. */
export function useColors(): ColorRoles {
  return useAppTheme().colors;
}

/**
 * A component's styles from its factory, made once per brightness and shared by everything
 * drawn with it (a frame of a theme change gets its own).
 *
 *   const makeStyles = (c: ColorRoles, t: TextRoles) => StyleSheet.create({ … });
 *   const styles = useThemedStyles(makeStyles);
 */
export function useThemedStyles<S>(factory: StyleFactory<S>): S {
  return themedStyles(factory, useColors());
}
