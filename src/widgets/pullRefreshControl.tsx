import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefresh } from '@/core/usePullToRefresh';

/**
 * The indicator of a pull-to-refresh in one colour on every platform: Android colours its
 * spinner from `colors`, iOS from `tintColor`.
 */
export function pullRefreshControl(pull: PullToRefresh, color: string): React.JSX.Element {
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={[color]}
      tintColor={color}
    />
  );
}
