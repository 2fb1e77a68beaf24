import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceDocumentItemModel } from '@/models/ServiceDocumentItemModel';

import type { WizardScope } from './stepBody';

export interface DocItemProps extends WizardScope {
  /** The document's name as the step lists it (a file field's label). */
  readonly name: string;
  /** Whether `uploads` holds a path under the item's key. */
  readonly uploaded: boolean;
  /** A file field's key: its file goes into `uploads` under it, and its path into its text. */
  readonly fieldName?: string;
  /** The step's record of the document, when it has one. */
  readonly itemModel?: ServiceDocumentItemModel;
}

// Placeholder of one document item (name and whether it is attached) until the documents
// flow brings the picker.
export function DocItem(props: DocItemProps): React.JSX.Element {
  const { palette } = props;
  return (
    <View
      style={[
        styles.item,
        { borderColor: palette.inputBorder, backgroundColor: palette.inputFill },
      ]}
      testID={`doc-item-${props.name}`}
    >
      <MaterialIcons
        name={props.uploaded ? 'check-circle' : 'upload-file'}
        size={22}
        color={palette.primary}
      />
      <Text style={[styles.name, { color: palette.muted }]}>{props.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  name: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
