import { render } from '@testing-library/react-native';
import React from 'react';

import { PageScopeProvider, type PageScope } from '@/core/navigation';
import { SnackBarHost } from '@/widgets/SnackBarHost';

import { mockPageScope } from './pageScope';

/**
 * Draws a screen as a stack route shows it (a scope with somewhere to go back to, every
 * operation a mock), with the snack bar host beside it for the notices the screen raises.
 */
export function showInScope(page: React.ReactElement): jest.Mocked<PageScope> {
  const scope = mockPageScope(true);
  render(
    <>
      <PageScopeProvider scope={scope}>{page}</PageScopeProvider>
      <SnackBarHost />
    </>,
  );
  return scope;
}
