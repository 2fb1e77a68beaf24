import type { ColorRoles } from './colors';
import { textRoles, type TextRoles } from './typography';

/** Builds a component's styles from the colour and text roles. */
export type StyleFactory<S> = (colors: ColorRoles, text: TextRoles) => S;

const _made = new WeakMap<StyleFactory<unknown>, WeakMap<ColorRoles, unknown>>();

/**
 * The styles of a factory for a set of colour roles, made once per set: every component that
 * draws with the same set gets the same style objects back, which the style resolver looks up
 * instead of working out again. A set made for one frame of a theme change (a blend) is
 * forgotten with it.
 */
export function themedStyles<S>(factory: StyleFactory<S>, colors: ColorRoles): S {
  let bySet = _made.get(factory as StyleFactory<unknown>);
  if (bySet === undefined) {
    bySet = new WeakMap();
    _made.set(factory as StyleFactory<unknown>, bySet);
  }
  if (!bySet.has(colors)) bySet.set(colors, factory(colors, textRoles));
  return bySet.get(colors) as S;
}
