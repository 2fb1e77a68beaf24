import React from 'react';

import { staysLight as c } from '@/theme/colors';

import { ScreenBar } from './ScreenBar';

/**
 * The bar of the sign-in, registration and password-reset screens: only the back arrow, on
 * the screen's own ground, with no line beneath it.
 */
export function AccountScreenBar(props: {
  backTestID: string;
  ground?: 'surface' | 'sunken';
}): React.JSX.Element {
  const ground = props.ground === 'sunken' ? c.surfaceSunken : c.surface;
  return (
    <ScreenBar
      title=""
      backTestID={props.backTestID}
      lightColors={{ ink: c.onSurface, background: ground, border: ground }}
    />
  );
}
