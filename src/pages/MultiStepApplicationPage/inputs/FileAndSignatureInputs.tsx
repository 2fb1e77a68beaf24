/*
 * Collects the two answers that aren't typed or picked from a list: an uploaded file and a drawn
 * signature. The file input looks up the field's upload and leaves the collecting to DocItem. The
 * signature input passes the wizard's points to the pad and turns the pad's events into
 * dispatches, so neither keeps state of its own.
 */
import { interFamily, textRoles as t } from '@/theme/typography';
import { row, rowApart } from '@/theme/layout';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DocItem } from '../DocItem';
import { SignaturePad } from '../SignaturePad';
import { fieldUploadKey } from '../uploadKeys';
import { FieldCaption } from './FieldCaption';
import type { FieldInputProps } from './fieldInput';

/** A single file under the field's key, collected by the one document item. */
export function FileFieldInput(props: FieldInputProps): React.JSX.Element {
  // Both undefined and null mean that nothing is uploaded. In the DocItem below the props are
  // spread first, so the name, uploaded and fieldName given after them win.
  const path = props.state.uploads.get(fieldUploadKey(props.fieldKey));
  return (
    <View style={styles.group}>
      <FieldCaption label={props.field.label} required={props.required} />
      <DocItem
        {...props}
        name={props.field.label}
        uploaded={path !== undefined && path !== null}
        fieldName={props.fieldKey}
      />
    </View>
  );
}

/** A signature drawn into the wizard's one signature; its text follows the pad. */
export function SignatureFieldInput(props: FieldInputProps): React.JSX.Element {
  // The points belong to the wizard, not to the field, so two signature fields would show the same
  // strokes. Adding a point and clearing carry fieldKey as controllerKey, which says whose text
  // goes with the change; ending a stroke needs no key.
  const { dispatch, fieldKey, palette, state } = props;
  return (
    <View style={styles.group}>
      <FieldCaption label={props.field.label} required={props.required} />
      <SignaturePad
        points={state.signaturePoints}
        hasSignature={state.hasSignature}
        onPoint={(point) => dispatch({ type: 'addSignaturePoint', point, controllerKey: fieldKey })}
        onStrokeEnd={() => dispatch({ type: 'endSignatureStroke' })}
        lineCaption="Sign Above Line"
        emptyHint="Sign horizontally inside box"
        palette={palette}
        dark={props.dark}
        testID={`field-${fieldKey}-pad`}
      />
      <View style={styles.row}>
        <Text style={[styles.note, { color: palette.onSurfaceMuted }]}>
          Aspect ratio 2.5:1 (Optimized for templates)
        </Text>
        <Pressable
          onPress={() => dispatch({ type: 'clearSignature', controllerKey: fieldKey })}
          accessibilityRole="button"
          style={styles.clear}
          testID={`field-${fieldKey}-clear`}
        >
          <MaterialIcons name="clear" size={16} color={palette.accent} />
          <Text style={[styles.clearText, { color: palette.accent }]}>Clear</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  row: { ...rowApart },
  note: { ...t.caption, flexShrink: 1 },
  clear: { ...row, gap: 4, padding: 4 },
  clearText: { ...t.bodyCompact, fontFamily: interFamily(600) },
});
