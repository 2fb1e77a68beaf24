import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/providers/useThemedStyles';
import { row } from '@/theme/layout';
import { Button } from '@/widgets/ui/Button';

/** The foot of the profile's form dialogs: a quiet "Cancel" and the form's own action. */
export function FormActions(props: {
  onCancel: () => void;
  cancelTestID: string;
  confirmLabel: string;
  onConfirm: () => void;
  busy: boolean;
  confirmTestID: string;
}): React.JSX.Element {
  const c = useColors();
  return (
    <View style={styles.actions}>
      <Button
        variant="text"
        size="compact"
        label="Cancel"
        color={c.onSurfaceMuted}
        onPress={props.onCancel}
        testID={props.cancelTestID}
      />
      <Button
        label={props.confirmLabel}
        onPress={props.onConfirm}
        busy={props.busy}
        testID={props.confirmTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { ...row, justifyContent: 'flex-end', gap: 12 },
});
