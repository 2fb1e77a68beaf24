import React from 'react';

/**
 * Where the app's dialogs are drawn. On a device they are drawn in the app's own window, above
 * the screens beside which they are mounted.
 */
export function OverlayLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
