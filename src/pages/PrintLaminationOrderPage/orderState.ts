import type { PrintConfig } from '@/models/PrintConfig';
import type { PrintPreset } from '@/models/PrintPreset';
import type { PickedFile } from '@/platform/filePicker';

export type SubmissionMode = 'upload' | 'manual';

/** The typed fields of the order, by what they hold. */
export type OrderField =
  | 'fullName'
  | 'idNumber'
  | 'dob'
  | 'recipientName'
  | 'phone'
  | 'streetAddress'
  | 'city'
  | 'pincode'
  | 'landmark';

/** The four files an order can carry: the sides of a document, or a photo and a signature. */
export type FileSlot = 'front' | 'back' | 'photo' | 'signature';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 20;

export interface OrderState {
  /** The settings in force: the service's, then the server's once they arrive. */
  readonly config: PrintConfig;
  readonly presets: readonly PrintPreset[];
  readonly selectedPresetIndex: number;
  readonly submissionMode: SubmissionMode;
  readonly selectedFinish: string;
  readonly quantity: number;
  readonly files: Readonly<Partial<Record<FileSlot, PickedFile>>>;
  readonly fields: Readonly<Record<OrderField, string>>;
  /** The fields' messages as of the latest press of the order button. */
  readonly errors: Readonly<Partial<Record<OrderField, string>>>;
}

export type OrderAction =
  /** The server's settings have arrived. */
  | { type: 'serverConfig'; config: PrintConfig }
  | { type: 'selectPreset'; index: number }
  | { type: 'selectFinish'; finish: string }
  | { type: 'stepQuantity'; by: 1 | -1 }
  | { type: 'setMode'; mode: SubmissionMode }
  | { type: 'setFile'; slot: FileSlot; file: PickedFile }
  | { type: 'setField'; field: OrderField; value: string }
  | { type: 'setErrors'; errors: Partial<Record<OrderField, string>> };

const _emptyFields: Record<OrderField, string> = {
  fullName: '',
  idNumber: '',
  dob: '',
  recipientName: '',
  phone: '',
  streetAddress: '',
  city: '',
  pincode: '',
  landmark: '',
};

/** The screen as it opens: the service's settings, and the signed-in name as the recipient. */
export function initialOrderState(config: PrintConfig, signedInName?: string): OrderState {
  const presets = config.presetsOrBuiltIn;
  return {
    config,
    presets,
    selectedPresetIndex: 0,
    submissionMode: config.isFormOnly ? 'manual' : 'upload',
    selectedFinish: presets[0]?.firstFinish ?? 'High-Gloss Finish',
    quantity: 1,
    files: {},
    fields: { ..._emptyFields, recipientName: signedInName ?? '' },
    errors: {},
  };
}

export function selectedPreset(state: OrderState): PrintPreset {
  // `presets` is never empty: the built-in ones stand in for an empty list.
  return state.presets[state.selectedPresetIndex] ?? state.presets[0]!;
}

/**
 * The server's settings take the place of the service's. The chosen preset is kept by its name
 * when the new list has it (a list in another order must not switch the citizen's card), else
 * the first is chosen; a finish the kept preset still offers stays.
 */
function _applyServerConfig(state: OrderState, config: PrintConfig): OrderState {
  const submissionMode = config.isFormOnly ? 'manual' : state.submissionMode;
  if (config.presets === undefined) {
    // Without presets of its own the answer still sets the mode, the fee and the notice.
    return { ...state, config: config.withPresets(state.config.presets), submissionMode };
  }
  const presets = config.presets;
  const chosenName = selectedPreset(state).name;
  const kept = chosenName === undefined ? -1 : presets.findIndex((p) => p.name === chosenName);
  const index = kept >= 0 ? kept : 0;
  const preset = presets[index]!;
  const finishStays = kept >= 0 && preset.finishOptions.includes(state.selectedFinish);
  return {
    ...state,
    config,
    presets,
    selectedPresetIndex: index,
    selectedFinish: finishStays
      ? state.selectedFinish
      : (preset.firstFinish ?? state.selectedFinish),
    submissionMode,
  };
}

export function orderReducer(state: OrderState, action: OrderAction): OrderState {
  switch (action.type) {
    case 'serverConfig':
      return _applyServerConfig(state, action.config);
    case 'selectPreset': {
      const preset = state.presets[action.index];
      if (preset === undefined) return state;
      return {
        ...state,
        selectedPresetIndex: action.index,
        selectedFinish: preset.firstFinish ?? state.selectedFinish,
      };
    }
    case 'selectFinish':
      return { ...state, selectedFinish: action.finish };
    case 'stepQuantity': {
      const quantity = state.quantity + action.by;
      if (quantity < MIN_QUANTITY || quantity > MAX_QUANTITY) return state;
      return { ...state, quantity };
    }
    case 'setMode':
      return { ...state, submissionMode: action.mode };
    case 'setFile':
      return { ...state, files: { ...state.files, [action.slot]: action.file } };
    case 'setField':
      return { ...state, fields: { ...state.fields, [action.field]: action.value } };
    case 'setErrors':
      return { ...state, errors: action.errors };
  }
}
