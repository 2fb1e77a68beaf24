/*
 * Checks what AccountScreenFrame draws for each ground and with or without a way back. Each table
 * row gives the props, the expected ground colour and whether the bar is there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageScopeProvider } from '@/core/navigation';
import { freshThemeInEveryTest } from '@/testing/freshTheme';
import { mockPageScope } from '@/testing/pageScope';
import { lightColors } from '@/theme/colors';

import { AccountScreenFrame } from './AccountScreenFrame';

freshThemeInEveryTest();

/**
 * The case's props are spread after the defaults, so a row names only what it changes; the form
 * text is always the child.
 */
function showFrame(props: Partial<React.ComponentProps<typeof AccountScreenFrame>>) {
  render(
    <PageScopeProvider scope={mockPageScope(true)}>
      <AccountScreenFrame
        testID="frame"
        backTestID="frame-back"
        bodyStyle={{ padding: 24 }}
        {...props}
      >
        <Text>Form</Text>
      </AccountScreenFrame>
    </PageScopeProvider>,
  );
}

describe('AccountScreenFrame', () => {
  it.each([
    ['the surface by default', {}, lightColors.surface, true],
    ['the sunken ground', { ground: 'sunken' } as const, lightColors.surfaceSunken, true],
    ['no way back', { showsBack: false }, lightColors.surface, false],
  ])(
    'on %s: its ground, the bar when there is a way back, and the form',
    (_case, props, ground, bar) => {
      showFrame(props);
      expect(screen.getByTestId('frame')).toHaveStyle({ flex: 1, backgroundColor: ground });
      // The query gives null for a missing element instead of throwing, so one line checks both
      // the rows with a bar and the row without.
      expect(screen.queryByTestId('frame-back') !== null).toBe(bar);
      expect(screen.getByText('Form')).toBeTruthy();
    },
  );
});
