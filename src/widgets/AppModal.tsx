import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useAppLocked } from '@/core/appLock';

interface AppModalProps extends ModalProps {
  /** Drawn over the lock as well: the lock's own question. */
  overLock?: boolean;
}

/**
 * The app's one modal window, for every dialog and sheet. A modal window draws above every
 * screen, the lock's included, so while the app is locked it is taken off the screen: nothing
 * is closed or answered, and it is drawn again once the lock has gone.
 */
export function AppModal({
  overLock = false,
  visible = true,
  ...props
}: AppModalProps): React.JSX.Element {
  const locked = useAppLocked();
  return <Modal {...props} visible={visible && (overLock || !locked)} />;
}
