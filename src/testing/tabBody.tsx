import React from 'react';

import { PageScopeProvider } from '@/core/navigation';
import { useTabScope } from '@/pages/HomePage/useTabScope';

/** A page as the home shell shows it: the body of one of its tabs, with no back arrow to draw. */
export function AsTabBody(props: { children: React.ReactNode }): React.JSX.Element {
  return (
    <PageScopeProvider scope={useTabScope(() => undefined)}>{props.children}</PageScopeProvider>
  );
}
