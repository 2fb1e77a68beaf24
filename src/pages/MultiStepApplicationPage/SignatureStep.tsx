/*
 * Lays out one scrolling step of the wizard: a declaration box when the step has a text for it,
 * fixed consent wording, the drawing pad and a clear button. It keeps no state of its own. Pen
 * samples, the end of a stroke and a press on the button each go out as a dispatched action, and
 * the ink on screen is whatever comes back in `state.signaturePoints`. The pad holds samples back
 * until a stroke counts, so a mere tap dispatches nothing, and the move that makes it count
 * dispatches several points in a row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { interFamily, textRoles as t } from '@/theme/typography';
import { applicationLook } from '@/pages/applicationLook';
import { row } from '@/theme/layout';

import { SignaturePad } from './SignaturePad';
import type { StepBodyProps } from './stepBody';

/** A "signature" step: the declaration, the pad and its clear button. */
export function SignatureStep(props: StepBodyProps): React.JSX.Element {
  const { dispatch, palette, state, step, dark } = props;
  const declaration = step.declarationText?.trim() ? step.declarationText : undefined;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="signature-step">
      {declaration ? (
        <View
          style={[
            styles.declaration,
            { backgroundColor: applicationLook(palette).attached, borderColor: palette.success },
          ]}
        >
          <MaterialIcons name="verified-user" size={20} color={palette.accent} />
          <Text style={[styles.declarationText, { color: palette.onSurfaceMuted }]}>
            {declaration}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.heading, { color: palette.accent }]}>Digital Signature Consent</Text>
      <Text style={[styles.lead, { color: palette.onSurfaceMuted }]}>
        Please sign horizontally across the canvas. Your signature will be embedded into official
        certificate templates.
      </Text>
      <SignaturePad
        points={state.signaturePoints}
        hasSignature={state.hasSignature}
        onPoint={(point) => dispatch({ type: 'addSignaturePoint', point })}
        onStrokeEnd={() => dispatch({ type: 'endSignatureStroke' })}
        lineCaption="Applicant Signature Line"
        emptyHint="Draw your signature horizontally here"
        palette={palette}
        dark={dark}
        testID="signature-pad"
      />
      <View style={styles.row}>
        <MaterialIcons name="aspect-ratio" size={16} color={palette.onSurfaceMuted} />
        <Text style={[styles.note, { color: palette.onSurfaceMuted }]}>
          Horizontal Format (2.5:1 ratio)
        </Text>
        <Pressable
          onPress={() => dispatch({ type: 'clearSignature' })}
          accessibilityRole="button"
          style={styles.clear}
          testID="signature-clear"
        >
          <MaterialIcons name="clear" size={16} color={palette.accent} />
          <Text style={[styles.clearText, { color: palette.accent }]}>Clear Signature</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flex: 1` on `note` takes up the free width and so pushes the clear button to the right end.
 * Inside these objects `...row` is the imported layout, not the key of the same name.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 12 },
  declaration: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  declarationText: { ...t.paragraphSmall, fontFamily: interFamily(500), flex: 1 },
  heading: { ...t.titleMedium, fontFamily: interFamily(700) },
  lead: { ...t.bodySmall },
  row: { ...row, gap: 6 },
  note: { ...t.caption, fontFamily: interFamily(400), flex: 1 },
  clear: { ...row, gap: 4, padding: 4 },
  clearText: { ...t.bodyCompact, fontFamily: interFamily(600) },
});
