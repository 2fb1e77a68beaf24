import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ServiceDocumentItemModel } from '@/models/ServiceDocumentItemModel';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';

import { DocItem } from './DocItem';
import { EmptyStep } from './EmptyStep';
import type { StepBodyProps } from './stepBody';
import { activeDocumentsForStep } from './triggers';

/**
 * A document's record: this step's first of that name (trimmed, any case), else any step's,
 * else one made from the name alone with the known presets.
 */
export function documentRecordFor(
  service: ServiceModel,
  step: ServiceStepModel,
  name: string,
): ServiceDocumentItemModel {
  const wanted = name.trim().toLowerCase();
  const matches = (document: ServiceDocumentItemModel) =>
    document.name.trim().toLowerCase() === wanted;
  const own = step.documents?.find(matches);
  if (own) return own;
  for (const other of service.steps) {
    const found = other.documents?.find(matches);
    if (found) return found;
  }
  return ServiceDocumentItemModel.createWithPresets(name);
}

/** A "documents" step: one item per active document, in order. */
export function DocumentsStep(props: StepBodyProps): React.JSX.Element {
  const { service, step, state, translate } = props;
  const names = activeDocumentsForStep(service, step, state);
  if (names.length === 0) {
    return (
      <EmptyStep
        message={translate('no_documents_step', 'No documents required in this step')}
        palette={props.palette}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="documents-step">
      {names.map((name, index) => {
        const path = state.uploads.get(name);
        return (
          <DocItem
            key={`${index}-${name}`}
            {...props}
            name={name}
            uploaded={path !== undefined && path !== null}
            itemModel={documentRecordFor(service, step, name)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 24 },
});
