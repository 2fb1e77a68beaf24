import React from 'react';

import { accountPalette } from '@/core/LumoraTheme';

import { ScreenBar } from './ScreenBar';

/**
 * The bar of the sign-in, registration and password-reset screens: only the back arrow, on
 * the screen's own ground, with no line beneath it.
 */
export function AccountScreenBar(props: {
  backTestID: string;
  ground?: 'white' | 'grey';
}): React.JSX.Element {
  const ground =
    props.ground === 'grey' ? accountPalette.greyBackground : accountPalette.background;
  return (
    <ScreenBar
      title=""
      backTestID={props.backTestID}
      lightColors={{ ink: accountPalette.text, background: ground, border: ground }}
    />
  );
}
