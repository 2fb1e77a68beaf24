import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureTextOf } from '@/core/ApiAnswer';
import { firstError, required } from '@/core/formRules';
import { fixedColors } from '@/theme/colors';
import { useAppTheme } from '@/providers/useAppTheme';
import type { AuthProvider } from '@/providers/AuthProvider';
import { showDialog, useDialogClose } from '@/core/dialogs';
import { FormField } from '@/widgets/FormField';
import { showSnackBar } from '@/core/snackBars';
import { useUpdateProfileName } from '@/services/queries/account';

import { FormActions } from './FormActions';

const _nameRules = [required('Please enter your full name')];

/**
 * Just the three members used here, so the dialog can take any object of this shape and not only a
 * whole `AuthProvider`.
 */
type _Auth = Pick<AuthProvider, 'userName' | 'userEmail' | 'updateUserName'>;

function EditProfileForm(props: { auth: _Auth }): React.JSX.Element {
  const { auth } = props;
  const close = useDialogClose<void>();
  const palette = useAppTheme().colors;
  const [name, setName] = useState(auth.userName ?? '');
  const [error, setError] = useState<string | undefined>(undefined);
  const update = useUpdateProfileName(auth);
  // State lags a render behind a tap; this keeps a double tap from sending twice.
  const sending = useRef(false);

  const save = () => {
    if (sending.current) return;
    const trimmed = name.trim();
    const problem = firstError(trimmed, _nameRules);
    setError(problem);
    if (problem) return;
    sending.current = true;
    // What follows the answer is for the dialog: it does not run once the dialog has gone.
    update.mutate(trimmed, {
      onSuccess: () => {
        close();
        showSnackBar('Profile updated successfully', { color: fixedColors.brand });
      },
      onError: (failure) => {
        close();
        showSnackBar(`Failed: ${failureTextOf(failure)}`, { color: fixedColors.noticeFailure });
      },
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  return (
    <View style={styles.form}>
      <FormField
        label="Full Name"
        leadingIcon="person-outline"
        value={name}
        onChangeText={setName}
        error={error}
        testID="edit-profile-name"
      />
      <FormField
        label="Email Address / Citizen ID"
        leadingIcon="mail-outline"
        value={auth.userEmail ?? ''}
        editable={false}
        boxStyle={{ backgroundColor: palette.surfaceMuted }}
        testID="edit-profile-email"
      />
      <FormActions
        onCancel={() => close()}
        cancelTestID="edit-profile-cancel"
        confirmLabel="Save Changes"
        onConfirm={save}
        busy={update.isPending}
        confirmTestID="edit-profile-save"
      />
    </View>
  );
}

/** The profile edit: only the name is sent; the e-mail or citizen ID is shown, not changed. */
export function showEditProfileDialog(auth: _Auth): Promise<void> {
  return showDialog<void>({
    title: 'Edit Profile',
    content: <EditProfileForm auth={auth} />,
    testID: 'edit-profile-dialog',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
