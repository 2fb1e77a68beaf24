/** The biometric row: whether the device can, whether it is on, and the device's word for it. */
export interface BiometricRow {
  readonly enabled: boolean;
  readonly label: string;
  readonly supported: boolean;
}

const FIRST_BIOMETRIC_ROW: BiometricRow = {
  enabled: false,
  label: 'Biometrics',
  supported: true,
};

type ProfileSheet = 'details' | 'family' | null;

export interface ProfileState {
  readonly sheet: ProfileSheet;
  /** What the switch has done since the row was read: it outranks what was read. */
  readonly switched: Partial<BiometricRow>;
}

export type ProfileAction =
  | { readonly type: 'openSheet'; readonly sheet: Exclude<ProfileSheet, null> }
  | { readonly type: 'closeSheet' }
  | { readonly type: 'switched'; readonly enabled: boolean; readonly label?: string };

export const FIRST_PROFILE_STATE: ProfileState = { sheet: null, switched: {} };

export function profileReducer(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'openSheet':
      return { ...state, sheet: action.sheet };
    case 'closeSheet':
      return { ...state, sheet: null };
    case 'switched':
      return {
        ...state,
        switched: {
          ...state.switched,
          enabled: action.enabled,
          ...(action.label !== undefined ? { label: action.label } : {}),
        },
      };
  }
}

/** The row shown: the first row, under what was read, under what the switch has done since. */
export function biometricRowOf(
  read: BiometricRow | undefined,
  switched: Partial<BiometricRow>,
): BiometricRow {
  return { ...FIRST_BIOMETRIC_ROW, ...read, ...switched };
}
