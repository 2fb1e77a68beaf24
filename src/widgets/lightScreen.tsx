import React from 'react';

import { ThemeScope } from '@/providers/ThemeScope';

/**
 * A screen, or a piece of one, that keeps its light look whatever the citizen's theme (the
 * splash, the welcome and account screens, the lock, the profile's band): `Body` drawn under a
 * light scope, so its themed styles and colours are the light theme's.
 */
export function lightScreen<P extends object>(
  Body: React.ComponentType<P>,
): (props: P) => React.JSX.Element {
  function LightScreen(props: P): React.JSX.Element {
    return (
      <ThemeScope brightness="light">
        <Body {...props} />
      </ThemeScope>
    );
  }
  LightScreen.displayName = `Light(${Body.displayName ?? Body.name})`;
  return LightScreen;
}
