import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import { ServiceDocumentItemModel } from '@/models/ServiceDocumentItemModel';
import { interFamily, textRoles as t } from '@/theme/typography';

import { DocItem } from './DocItem';
import { EmptyStep } from './EmptyStep';
import { DynamicFieldInput } from './fieldInputs';
import { fieldKey } from './fieldKey';
import type { StepBodyProps } from './stepBody';
import {
  activeDocumentsForStep,
  hasDocumentsStep,
  isFieldRequired,
  isFieldVisible,
  isFileLike,
} from './triggers';

function FieldList(props: StepBodyProps & { fields: readonly ServiceFormFieldModel[] }) {
  const { fields, service, state } = props;
  return (
    <>
      {fields.map((field, index) => (
        <DynamicFieldInput
          // Two fields may share a key (and so a value); the position tells them apart here.
          key={`${index}-${fieldKey(field)}`}
          {...props}
          field={field}
          fieldKey={fieldKey(field)}
          required={isFieldRequired(service, field, state)}
        />
      ))}
    </>
  );
}

/** A "fields" step: its visible fields; file fields wait for the documents step, if any. */
export function FieldsStep(props: StepBodyProps): React.JSX.Element {
  const { service, step, state, translate } = props;
  const gathersFiles = hasDocumentsStep(service);
  const fields = (step.fields ?? []).filter(
    (field) => !(gathersFiles && isFileLike(field)) && isFieldVisible(service, field, state),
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
      <FieldList {...props} fields={fields} />
    </ScrollView>
  );
}

/** The record of an active document: the step's own, a plain one, or none without a list. */
function _recordFor(props: StepBodyProps, name: string): ServiceDocumentItemModel | undefined {
  const documents = props.step.documents;
  if (!documents) return undefined;
  return (
    documents.find((document) => document.name === name) ?? new ServiceDocumentItemModel({ name })
  );
}

/** A step of any other type: its visible fields, then its active documents. */
export function GenericStep(props: StepBodyProps): React.JSX.Element {
  const { service, step, state, translate, palette } = props;
  const fields = (step.fields ?? []).filter((field) => isFieldVisible(service, field, state));
  const documents = activeDocumentsForStep(service, step, state);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <FieldList {...props} fields={fields} />
      {documents.length > 0 ? (
        <View style={styles.documents}>
          <Text style={[styles.heading, { color: palette.accent }]}>
            {translate('required_documents', 'Required Documents')}
          </Text>
          {documents.map((name, index) => (
            <DocItem
              key={`${index}-${name}`}
              {...props}
              name={name}
              uploaded={(state.uploads.get(name) ?? null) !== null}
              itemModel={_recordFor(props, name)}
            />
          ))}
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
