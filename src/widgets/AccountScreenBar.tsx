import React from 'react';

import { useColors } from '@/providers/useThemedStyles';

import { lightScreen } from './lightScreen';
import { ScreenBar } from './ScreenBar';

interface AccountScreenBarProps {
  backTestID: string;
  ground?: 'surface' | 'sunken';
}

/**
 * The bar of the sign-in, registration and password-reset screens: only the back arrow, on
 * the screen's own ground, with no line beneath it. Those screens stay light.
 */
export const AccountScreenBar = lightScreen(LightBar);

function LightBar(props: AccountScreenBarProps): React.JSX.Element {
  const c = useColors();
  const ground = props.ground === 'sunken' ? c.surfaceSunken : c.surface;
  return (
    <ScreenBar
      title=""
      backTestID={props.backTestID}
      lightColors={{ ink: c.onSurface, background: ground, border: ground }}
    />
  );
}
