import { render } from '@testing-library/react-native';
import React from 'react';

import { PageScopeProvider, type PageScope } from '@/core/navigation';
import { DialogHost } from '@/widgets/DialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import { mockPageScope } from './pageScope';

/**
 * Draws a screen as a stack route shows it (a scope with somewhere to go back to, every
 * operation a mock), with the snack bar host beside it for the notices the screen raises.
 */
export function showInScope(page: React.ReactElement): jest.Mocked<PageScope> {
  return drawnInScope(page, false);
}

/** As `showInScope`, with the dialog host beside it too, for a screen that asks or warns. */
export function showWithDialogsInScope(page: React.ReactElement): jest.Mocked<PageScope> {
  return drawnInScope(page, true);
}

function drawnInScope(page: React.ReactElement, dialogs: boolean): jest.Mocked<PageScope> {
  const scope = mockPageScope(true);
  render(
    <>
      <PageScopeProvider scope={scope}>{page}</PageScopeProvider>
      {dialogs ? <DialogHost /> : null}
      <SnackBarHost />
    </>,
  );
  return scope;
}
