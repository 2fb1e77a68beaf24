import { useReducer } from 'react';

import { BiometricService } from '@/core/BiometricService';
import { showDialog } from '@/core/dialogs';
import { showSnackBar } from '@/core/snackBars';
import { useLatestLoad } from '@/core/useLatestLoad';
import { debugLog } from '@/platform/debugLog';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import { themeProviderKey } from '@/providers/ThemeProvider';
import { useFlowSignal } from '@/widgets/useFlowSignal';

import { handleBiometricToggle } from './biometricSwitch';
import { showEditProfileDialog } from './EditProfileDialog';
import {
  biometricRowOf,
  FIRST_PROFILE_STATE,
  profileReducer,
  type BiometricRow,
  type ProfileAction,
  type ProfileState,
} from './profileReducer';

/** Support, the switch and the label, read together; an unreadable flag keeps the first row. */
async function _readBiometricRow(): Promise<BiometricRow> {
  try {
    const supported = await BiometricService.isDeviceSupported();
    const enabled = await BiometricService.isBiometricEnabled();
    const label = await BiometricService.getBiometricLabel();
    return { supported, enabled, label };
  } catch (error) {
    debugLog('Profile biometric settings read failed: ', error);
    throw error;
  }
}

/** Asks first; a sign-out that the screen outlived is confirmed by a snack. */
export async function confirmLogout(auth: AuthProvider, flow: AbortSignal): Promise<void> {
  const answer = await showDialog<boolean>({
    title: 'Log Out?',
    message: 'Are you sure you want to sign out of your citizen account on this device?',
    actions: [
      { label: 'Cancel', value: false, style: 'cancel', testID: 'logout-cancel' },
      {
        label: 'Log Out',
        value: true,
        style: 'destructive',
        testID: 'logout-confirm',
      },
    ],
    testID: 'logout-dialog',
  });
  if (answer !== true) return;
  // The biometric switch and the saved pair stay: the lock and biometric sign-in still find them.
  await auth.logout();
  if (!flow.aborted) showSnackBar('Logged out successfully');
}

export interface Profile {
  readonly state: ProfileState;
  readonly dispatch: (action: ProfileAction) => void;
  /** Support, the switch and the label, in one change once all three have answered. */
  readonly biometric: BiometricRow;
  readonly darkMode: boolean;
  readonly editProfile: () => void;
  readonly toggleDarkMode: (dark: boolean) => void;
  readonly toggleBiometric: (value: boolean) => void;
}

/** The signed-in profile's state machine: its sheets, the biometric switch and dark mode. */
export function useProfile(): Profile {
  const themeHolder = useHolder(themeProviderKey);
  const flow = useFlowSignal();
  const [state, dispatch] = useReducer(profileReducer, FIRST_PROFILE_STATE);
  const stored = useLatestLoad(_readBiometricRow);
  const show = (enabled: boolean, label?: string) => dispatch({ type: 'switched', enabled, label });
  return {
    state,
    dispatch,
    biometric: biometricRowOf(stored.data, state.switched),
    darkMode: themeHolder.themeMode === 'dark',
    editProfile: () => void showEditProfileDialog(read(authProviderKey)),
    toggleDarkMode: (dark) => {
      void themeHolder.toggleDarkMode(dark);
      showSnackBar(dark ? 'Dark mode enabled' : 'Light mode enabled', { durationMs: 2000 });
    },
    toggleBiometric: (value) => {
      const run = flow();
      void handleBiometricToggle(value, { stay: run, show }, read(authProviderKey));
    },
  };
}
