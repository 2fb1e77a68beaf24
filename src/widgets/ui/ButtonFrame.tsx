import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

/**
 * filled: the brand green under white text (the main action of a screen);
 * tonal: the pale accent under its dark text; outline: a coloured border and label on the
 * ground; text: a label alone, for a dialog's or a card's quieter action; link: a bold label
 * in the accent with no room around it, set in a line of text or under a form ("Sign In",
 * "Forgot Password?").
 */
export type ButtonVariant = 'filled' | 'tonal' | 'outline' | 'text' | 'link';

/**
 * regular: a full-height form or sheet action (a text button: a sheet's "Cancel" row);
 * compact: a retry, a card's small action (a text button: a dialog's action);
 * card: the wide action at the foot of a notice card (pay, upload);
 * small: a tag-sized action inside a card's row (a fee's "Pay Now", a document's upload).
 */
export type ButtonSize = 'regular' | 'compact' | 'card' | 'small';

export interface ButtonFrameProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a small progress ring in place of the label and takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  /** The fill of a filled button, or the ink of an outline or text one (a role's value). */
  color?: string;
  /** The label's and icon's colour on a filled button whose `color` wants other than `onBrand`. */
  ink?: string;
  /** Drawn before the label in the button's ink. */
  leading?: (ink: string, size: number) => ReactNode;
  /** Drawn after the label in the button's ink: where the action leads (a next step). */
  trailing?: (ink: string, size: number) => ReactNode;
  /** Announced in place of the label, when the label alone says too little. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Look {
  frame: ViewStyle;
  ink: string;
}

function lookOf(
  variant: ButtonVariant,
  c: ColorRoles,
  color: string | undefined,
  ink: string | undefined,
): Look {
  switch (variant) {
    case 'filled':
      return { frame: { backgroundColor: color ?? c.brand }, ink: ink ?? c.onBrand };
    case 'tonal':
      return { frame: { backgroundColor: c.accentContainer }, ink: c.onAccentContainer };
    case 'outline': {
      const ink = color ?? c.brand;
      return { frame: { borderColor: ink, borderWidth: 1.5 }, ink };
    }
    case 'text':
    case 'link':
      return { frame: {}, ink: color ?? c.accent };
  }
}

/**
 * The app's one button, drawn without an icon font: `Button` adds the named icons, and a piece
 * of start-up (a retry) that must not bring the icon set along uses this frame directly.
 */
export function ButtonFrame(props: ButtonFrameProps): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const { variant = 'filled', size = 'regular', busy = false } = props;
  const inactive = busy || props.disabled === true;
  const look = lookOf(variant, c, props.color, props.ink);
  const sized = _sizes[size];
  return (
    <Pressable
      onPress={inactive ? undefined : props.onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: inactive, busy }}
      testID={props.testID}
      style={({ pressed }) => [
        styles.button,
        styles[sized.frame],
        variant === 'text' && (size === 'regular' ? styles.textRegular : styles.textCompact),
        variant === 'link' && styles.link,
        look.frame,
        inactive && styles.inactive,
        pressed && styles.pressed,
        props.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={look.ink}
          testID={props.testID && `${props.testID}-busy`}
        />
      ) : (
        <>
          {props.leading?.(look.ink, sized.icon)}
          <Text
            style={[labelStyleOf(styles, variant, size), { color: look.ink }]}
            testID={props.testID && `${props.testID}-text`}
          >
            {props.label}
          </Text>
          {props.trailing?.(look.ink, sized.icon)}
        </>
      )}
    </Pressable>
  );
}

const _sizes = {
  regular: { frame: 'regular', label: 'label', icon: 20 },
  compact: { frame: 'compact', label: 'compactLabel', icon: 18 },
  card: { frame: 'card', label: 'cardLabel', icon: 18 },
  small: { frame: 'small', label: 'smallLabel', icon: 12 },
} as const satisfies Record<ButtonSize, { frame: string; label: string; icon: number }>;

function labelStyleOf(
  styles: ReturnType<typeof makeStyles>,
  variant: ButtonVariant,
  size: ButtonSize,
) {
  if (variant === 'link') return size === 'regular' ? styles.linkLabel : styles.compactLinkLabel;
  return styles[_sizes[size].label];
}

const makeStyles = (_c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    regular: { minHeight: 52, borderRadius: 14, gap: 8, paddingHorizontal: 20 },
    compact: { borderRadius: 10, gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
    card: { borderRadius: 12, gap: 6, paddingVertical: 12 },
    small: { borderRadius: 8, gap: 4, paddingHorizontal: 12, paddingVertical: 6 },
    textRegular: { minHeight: 0, paddingHorizontal: 12, paddingVertical: 14 },
    textCompact: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
    label: { ...t.bodyLarge, fontFamily: interFamily(600) },
    compactLabel: { ...t.bodyMedium, fontFamily: interFamily(600) },
    cardLabel: { ...t.titleSmall, fontFamily: interFamily(700) },
    smallLabel: { ...t.caption, fontFamily: interFamily(700) },
    link: { minHeight: 0, paddingHorizontal: 0, paddingVertical: 0, borderRadius: 0 },
    linkLabel: { ...t.bodyMedium, fontFamily: interFamily(700) },
    compactLinkLabel: { ...t.bodyCompact, fontFamily: interFamily(700) },
    inactive: { opacity: 0.7 },
    pressed: { opacity: 0.85 },
  });
