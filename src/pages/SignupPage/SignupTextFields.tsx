import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { useColors } from '@/providers/useThemedStyles';
import { FormField } from '@/widgets/FormField';

import type { SignupForm, SignupText } from './signupReducer';

type FieldLook = Omit<
  React.ComponentProps<typeof FormField>,
  'value' | 'onChangeText' | 'tone' | 'trailing'
>;

interface TextFieldSpec extends FieldLook {
  readonly field: SignupText;
  /** The plain (not secret) fields end with a quiet mark. */
  readonly plain?: boolean;
  readonly testID: string;
}

/** Who the citizen is and how to reach them. */
export const CONTACT_FIELDS: readonly TextFieldSpec[] = [
  {
    field: 'name',
    required: true,
    label: 'Your Full Name',
    placeholder: 'Enter your full name',
    leadingIcon: 'person-outline',
    plain: true,
    testID: 'signup-name',
  },
  {
    field: 'phoneOrNid',
    required: true,
    label: 'Mobile Number or Citizen ID',
    placeholder: '+91 98470 12345',
    leadingIcon: 'phone',
    keyboardType: 'phone-pad',
    plain: true,
    testID: 'signup-phone',
  },
  {
    field: 'email',
    label: 'Valid Email (Optional)',
    placeholder: 'Enter email address',
    leadingIcon: 'mail-outline',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    plain: true,
    testID: 'signup-email',
  },
];

/** The password, typed twice. */
export const PASSWORD_FIELDS: readonly TextFieldSpec[] = [
  {
    field: 'password',
    label: 'Enter Password',
    placeholder: 'Minimum 8 characters',
    leadingIcon: 'lock-outline',
    password: true,
    testID: 'signup-password',
  },
  {
    field: 'confirmPassword',
    label: 'Re-Enter Password',
    placeholder: 'Confirm your password',
    leadingIcon: 'lock-outline',
    password: true,
    testID: 'signup-confirm-password',
  },
];

/** The quiet mark at the end of the plain fields; it does nothing and says nothing. */
function PlainFieldMark(): React.JSX.Element {
  const c = useColors();
  return (
    <MaterialIcons
      name="visibility-off"
      size={18}
      color={c.outlineStrong}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** The registration's text fields of `fields`, each showing and typing into its own value. */
export function SignupTextFields(props: {
  fields: readonly TextFieldSpec[];
  form: SignupForm;
  onType: (field: SignupText, value: string) => void;
}): React.JSX.Element {
  return (
    <>
      {props.fields.map(({ field, plain, ...look }) => (
        <FormField
          key={field}
          {...look}
          tone="light"
          value={props.form[field]}
          onChangeText={(value) => props.onType(field, value)}
          trailing={plain ? <PlainFieldMark /> : undefined}
        />
      ))}
    </>
  );
}
