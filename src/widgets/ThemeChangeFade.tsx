import React, { useEffect, useRef, useState } from 'react';

import type { LumoraThemeData } from '@/theme/LumoraTheme';
import { ThemeTransitionContext } from '@/providers/useAppTheme';

export const THEME_CHANGE_MS = 200;
const STEP_MS = 25;

const _hexColour = /^#([0-9a-f]{6})$/i;

function _mixColour(from: string, to: string, t: number): string {
  const a = parseInt(from.slice(1), 16);
  const b = parseInt(to.slice(1), 16);
  const channel = (shift: number) => {
    const x = (a >> shift) & 0xff;
    const y = (b >> shift) & 0xff;
    return Math.round(x + (y - x) * t);
  };
  const mixed = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${mixed.toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * A theme part of the way from one to another: every "#RRGGBB" colour is mixed, everything
 * else (sizes, fonts, other colour forms) is already the new theme's.
 */
export function blendThemes<T>(from: T, to: T, t: number): T {
  if (t >= 1) return to;
  if (typeof from === 'string' && typeof to === 'string') {
    return (_hexColour.test(from) && _hexColour.test(to) ? _mixColour(from, to, t) : to) as T;
  }
  if (from && to && typeof from === 'object' && typeof to === 'object' && !Array.isArray(to)) {
    const blended: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(to as Record<string, unknown>)) {
      blended[key] = blendThemes((from as Record<string, unknown>)[key], value, t);
    }
    return blended as T;
  }
  return to;
}

/**
 * Switching between light and dark moves every theme colour from the old to the new one over
 * 200 ms, so the content stays in view while its colours change.
 */
function useThemeTransition(theme: LumoraThemeData): LumoraThemeData {
  const [shown, setShown] = useState(theme);
  const shownRef = useRef(theme);
  const previous = useRef(theme);

  useEffect(() => {
    const before = previous.current;
    previous.current = theme;
    if (before === theme) return;
    const from = shownRef.current;
    const show = (next: LumoraThemeData) => {
      shownRef.current = next;
      setShown(next);
    };
    if (before.brightness === theme.brightness) {
      show(theme);
      return;
    }
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_CHANGE_MS);
      show(t >= 1 ? theme : blendThemes(from, theme, Math.max(t, STEP_MS / THEME_CHANGE_MS)));
      if (t < 1) timer = setTimeout(step, STEP_MS);
    };
    step();
    return () => clearTimeout(timer);
  }, [theme]);

  return shown;
}

/** Gives everything under it the theme of the moment, a blend while a switch is under way. */
export function ThemeChangeFade(props: {
  theme: LumoraThemeData;
  children: (shown: LumoraThemeData) => React.ReactNode;
}): React.JSX.Element {
  const shown = useThemeTransition(props.theme);
  return (
    <ThemeTransitionContext.Provider value={shown}>
      {props.children(shown)}
    </ThemeTransitionContext.Provider>
  );
}
