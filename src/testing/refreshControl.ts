import { screen } from '@testing-library/react-native';
import type React from 'react';

/** What a pull-to-refresh control is given: whether it spins, and what a pull does. */
export interface RefreshControlState {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The pull-to-refresh control of the scrolling view `testID`, as it is drawn now. */
export function refreshControlOf(testID: string): RefreshControlState {
  const view = screen.getByTestId(testID);
  return (view.props.refreshControl as React.ReactElement<RefreshControlState>).props;
}
