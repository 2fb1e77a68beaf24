import { screen } from '@testing-library/react-native';
import type React from 'react';

import type { PullToRefresh } from '@/core/usePullToRefresh';

/** The pull-to-refresh control of the scrolling view `testID`, as it is drawn now. */
export function refreshControlOf(testID: string): PullToRefresh {
  const view = screen.getByTestId(testID);
  return (view.props.refreshControl as React.ReactElement<PullToRefresh>).props;
}
