import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/providers/useThemedStyles';
import { interFamily, textRoles as t } from '@/theme/typography';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a small progress ring in place of the label and takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  /** Outlined in the colour instead of filled with it. */
  outlined?: boolean;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width action button, filled in brand green unless told otherwise. */
export function PrimaryButton(props: PrimaryButtonProps): React.JSX.Element {
  const c = useColors();
  const { busy = false, outlined = false, color = c.brand } = props;
  const inactive = busy || props.disabled === true;
  const ink = outlined ? color : c.onBrand;
  return (
    <Pressable
      onPress={props.onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: inactive, busy }}
      testID={props.testID}
      style={({ pressed }) => [
        styles.button,
        outlined ? { borderColor: color, borderWidth: 1.5 } : { backgroundColor: color },
        inactive && styles.inactive,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={ink}
          testID={props.testID && `${props.testID}-busy`}
        />
      ) : (
        <>
          {props.icon ? <MaterialIcons name={props.icon} size={20} color={ink} /> : null}
          <Text style={[styles.label, { color: ink }]}>{props.label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  label: { ...t.bodyLarge, fontFamily: interFamily(600) },
  inactive: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
});
