import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { textInputStyle } from '@/theme/LumoraTheme';
import { ThemeScope } from '@/providers/ThemeScope';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';
import { row } from '@/theme/layout';

interface FormFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  /** Shown above the box and announced by screen readers as the input's name. */
  label: string;
  /** A quiet line under the box; the error takes its place when there is one. */
  hint?: string;
  error?: string;
  /** Hides the text and offers the eye that shows it. */
  password?: boolean;
  /** A MaterialIcons glyph at the start of the box. */
  leadingIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /** Something drawn at the end of the box, after the eye. */
  trailing?: ReactNode;
  /** Screens with fixed light colours (sign-in, registration) pass "light". */
  tone?: 'theme' | 'light';
  /** A mark after the label for a field that must be filled in. */
  required?: boolean;
  /**
   * Leaves the label to screen readers, for a part of a bigger field whose caption stands
   * above it (the pieces of an address, the levels of a grouped choice).
   */
  hideLabel?: boolean;
  /**
   * Makes the box a button that can't be typed into (a date or a choice picked elsewhere);
   * the whole box reacts to the tap. Without `editable={false}` it keeps the enabled look.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the box's own look (a read-only field on a filled ground). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Gives the input this id, the eye "<id>-eye", the error "<id>-error" and the hint "<id>-hint". */
  testID?: string;
}

/** The one labelled text field of the app's forms: label, box, hint or error, password eye. */
export function FormField(props: FormFieldProps): React.JSX.Element {
  return props.tone === 'light' ? (
    <ThemeScope brightness="light">
      <FieldBody {...props} />
    </ThemeScope>
  ) : (
    <FieldBody {...props} />
  );
}

/** A field's caption, with the mark of one that must be filled in. */
export function FieldLabel(props: { label: string; required?: boolean }): React.JSX.Element {
  const styles = useThemedStyles(makeLabelStyles);
  return (
    <Text style={styles.label}>
      {props.label}
      {props.required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const makeLabelStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    label: { ...t.titleSmall, color: c.onSurfaceBody },
    required: { color: c.danger },
  });

function FieldBody(props: FormFieldProps): React.JSX.Element {
  const {
    label,
    hint,
    error,
    password = false,
    leadingIcon,
    trailing,
    tone: _tone,
    required = false,
    hideLabel = false,
    containerStyle,
    boxStyle,
    testID,
    onFocus,
    onBlur,
    editable = true,
    onPress,
    ...inputProps
  } = props;
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const iconColor = styles.hint.color;
  // A plain box for typing; only a box that opens something elsewhere reacts to taps, so a
  // text box never sits inside a disabled button.
  const Box = onPress ? Pressable : View;

  return (
    <View style={[styles.field, containerStyle]}>
      {hideLabel ? null : <FieldLabel label={label} required={required} />}
      <Box
        {...(onPress ? { onPress, disabled: !editable, accessible: false } : {})}
        style={[
          styles.box,
          focused ? styles.focusedBox : null,
          error ? styles.failedBox : null,
          !editable ? styles.disabled : null,
          boxStyle,
        ]}
        testID={onPress && testID ? `${testID}-box` : undefined}
      >
        {leadingIcon ? (
          <MaterialIcons name={leadingIcon} size={20} color={iconColor} style={styles.leading} />
        ) : null}
        <TextInput
          {...inputProps}
          editable={editable && !onPress}
          accessibilityLabel={label}
          accessibilityHint={error ?? hint}
          placeholderTextColor={iconColor}
          secureTextEntry={password && !revealed}
          style={[styles.input, onPress ? styles.passThrough : null]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          testID={testID}
        />
        {password ? (
          <Pressable
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={8}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <MaterialIcons
              name={revealed ? 'visibility' : 'visibility-off'}
              size={20}
              color={iconColor}
            />
          </Pressable>
        ) : null}
        {trailing}
      </Box>
      {error ? (
        <Text
          style={[styles.note, styles.required]}
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : hint ? (
        <Text style={[styles.note, styles.hint]} testID={testID ? `${testID}-hint` : undefined}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    field: { gap: 6 },
    required: { color: c.danger },
    box: { ...row, gap: 8, ...textInputStyle(c).container },
    focusedBox: textInputStyle(c).focusedContainer,
    failedBox: { borderColor: c.danger },
    leading: { marginRight: 2 },
    // minWidth 0 lets a box in a row shrink below its text's natural width.
    input: { ...textInputStyle(c).input, flex: 1, minWidth: 0, padding: 0, minHeight: 22 },
    note: { ...t.bodySmall },
    hint: { color: c.onSurfaceMuted },
    disabled: { opacity: 0.6 },
    // Taps on a pressable box's text reach the box.
    passThrough: { pointerEvents: 'none' },
  });
