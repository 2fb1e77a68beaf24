import React from 'react';
import { RefreshControl } from 'react-native';

import type { usePullToRefresh } from '@/core/usePullToRefresh';

/**
 * The indicator of a pull-to-refresh in one colour on every platform: Android colours its
 * spinner from `colors`, iOS from `tintColor`.
 */
export function pullRefreshControl(
  pull: ReturnType<typeof usePullToRefresh>,
  color: string,
): React.JSX.Element {
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      colors={[color]}
      tintColor={color}
    />
  );
}
