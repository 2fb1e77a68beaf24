import React from 'react';

import { DialogHost } from './DialogHost';
import { InAppNotificationBannerHost } from './InAppNotificationBannerHost';
import { SnackBarHost } from './SnackBarHost';

/** What the root draws over every screen: the in-app banner, the open dialog, the snack bar. */
export function RootOverlays(): React.JSX.Element {
  return (
    <>
      <InAppNotificationBannerHost />
      <DialogHost />
      <SnackBarHost />
    </>
  );
}
