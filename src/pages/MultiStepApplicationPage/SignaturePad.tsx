import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WizardPalette } from '@/core/LumoraTheme';

import type { SignatureEntry, SignaturePoint } from './wizardState';

export interface SignaturePadProps {
  /** The wizard's one signature: points in order, null ending a stroke. */
  readonly points: readonly SignatureEntry[];
  readonly hasSignature: boolean;
  /** A pointer down or move, in the pad's own coordinates. */
  readonly onPoint: (point: SignaturePoint) => void;
  /** A pointer up. */
  readonly onStrokeEnd: () => void;
  /** The caption on the pad's base line and the hint while it is empty. */
  readonly lineCaption: string;
  readonly emptyHint: string;
  readonly palette: WizardPalette;
  readonly dark: boolean;
  readonly testID?: string;
}

// Placeholder of the drawing pad (2.5 : 1, with its base line and hint) until the signature
// flow brings the painter; both the signature step and a signature field draw through it.
export function SignaturePad(props: SignaturePadProps): React.JSX.Element {
  const { palette } = props;
  return (
    <View
      style={[
        styles.pad,
        { backgroundColor: palette.inputFill },
        props.hasSignature
          ? { borderColor: palette.primary, borderWidth: 1.5 }
          : { borderColor: palette.track, borderWidth: 1 },
      ]}
      testID={props.testID}
    >
      {!props.hasSignature ? (
        <Text style={[styles.hint, { color: palette.muted }]}>{props.emptyHint}</Text>
      ) : null}
      <Text style={[styles.caption, { color: palette.muted }]}>{props.lineCaption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    width: '100%',
    aspectRatio: 2.5,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 13 },
  caption: { position: 'absolute', bottom: 18, fontSize: 10 },
});
