import { useAppTheme } from '@/providers/useAppTheme';
import type { Brightness } from '@/theme/colors';
import { themedStyles, type StyleFactory } from '@/theme/themedStyles';

import { supportLookFor, type SupportLook, type SupportStyleFactory } from './supportLook';

/** The desk's own colours for the brightness drawn here (a `ThemeScope`'s, or the theme's). */
export function useSupportLook(): SupportLook {
  return supportLookFor(useAppTheme().brightness);
}

const _bound = new WeakMap<
  SupportStyleFactory<unknown>,
  Partial<Record<Brightness, StyleFactory<unknown>>>
>();

/**
 * A support component's styles, made once per colour set like `useThemedStyles`, from a
 * factory that is handed the desk's own colours of the brightness besides the roles.
 */
export function useSupportStyles<S>(factory: SupportStyleFactory<S>): S {
  const theme = useAppTheme();
  const key = factory as SupportStyleFactory<unknown>;
  let byBrightness = _bound.get(key);
  if (byBrightness === undefined) {
    byBrightness = {};
    _bound.set(key, byBrightness);
  }
  const look = supportLookFor(theme.brightness);
  const bound = (byBrightness[theme.brightness] ??= (c, t) => factory(c, t, look));
  return themedStyles(bound as StyleFactory<S>, theme.colors);
}
