import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import { interFamily, textRoles as t } from '@/theme/typography';

import { DocumentList } from './DocumentsStep';
import { EmptyStep } from './EmptyStep';
import { DynamicFieldInput } from './fieldInputs';
import { fieldKey } from './fieldKey';
import type { StepBodyProps } from './stepBody';
import {
  activeDocumentsForStep,
  fieldRulesFor,
  hasDocumentsStep,
  isFileLike,
  type FieldRules,
} from './triggers';

function FieldList(
  props: StepBodyProps & { fields: readonly ServiceFormFieldModel[]; rules: FieldRules },
) {
  // The fields arrive already filtered; the rules are used here just to mark the required ones.
  const { fields, rules } = props;
  return (
    <>
      {fields.map((field, index) => (
        <DynamicFieldInput
          // Two fields may share a key (and so a value); the position tells them apart here.
          key={`${index}-${fieldKey(field)}`}
          {...props}
          field={field}
          fieldKey={fieldKey(field)}
          required={rules.isRequired(field)}
        />
      ))}
    </>
  );
}

/** The field rules for the answers on screen, worked out once per change of the answers. */
function useFieldRules({ service, state }: StepBodyProps): FieldRules {
  const { formData } = state;
  // The memo compares `formData` by identity, so a changed answer must arrive in a new map;
  // editing the old one in place would leave the previous rules standing.
  return React.useMemo(() => fieldRulesFor(service, { formData }), [service, formData]);
}

/** A "fields" step: its visible fields; file fields wait for the documents step, if any. */
export function FieldsStep(props: StepBodyProps): React.JSX.Element {
  const { service, step, translate } = props;
  const rules = useFieldRules(props);
  const gathersFiles = hasDocumentsStep(service);
  // With a documents step, a step holding one text field and one file field shows just the text
  // field. If the file field were alone, the filtered list would be empty and the placeholder
  // would appear, which is why the length is tested after this filter.
  const fields = (step.fields ?? []).filter(
    (field) => !(gathersFiles && isFileLike(field)) && rules.isVisible(field),
  );
  if (fields.length === 0) {
    return (
      <EmptyStep
        message={translate('no_fields_step', 'No fields in this step')}
        palette={props.palette}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <FieldList {...props} fields={fields} rules={rules} />
    </ScrollView>
  );
}

/** A step of any other type: its visible fields, then its active documents. */
export function GenericStep(props: StepBodyProps): React.JSX.Element {
  const { service, step, state, translate, palette } = props;
  const rules = useFieldRules(props);
  const fields = (step.fields ?? []).filter((field) => rules.isVisible(field));
  const documents = activeDocumentsForStep(service, step, state, rules);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <FieldList {...props} fields={fields} rules={rules} />
      {documents.length > 0 ? (
        <View style={styles.documents}>
          <Text style={[styles.heading, { color: palette.accent }]}>
            {translate('required_documents', 'Required Documents')}
          </Text>
          <DocumentList {...props} names={documents} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 20, paddingBottom: 32 },
  documents: { gap: 12 },
  heading: { ...t.titleMedium, fontFamily: interFamily(700) },
});
