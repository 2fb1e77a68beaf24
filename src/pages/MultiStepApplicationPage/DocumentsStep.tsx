/*
 * Lists the documents one step asks for and shows whether each has been uploaded. DocumentsStep
 * works out the active names from the service, the step and the current answers, then shows either
 * a placeholder or a scrolling list. The list itself is a separate component without a scroll
 * view, so a step that already scrolls can place it below its fields.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DocItem } from './DocItem';
import { documentRecordFor } from './documentRecord';
import { EmptyStep } from './EmptyStep';
import type { StepBodyProps } from './stepBody';
import { activeDocumentsForStep } from './triggers';
import { documentUploadKey } from './uploadKeys';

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
      <DocumentList {...props} names={names} />
    </ScrollView>
  );
}

/** One item per document name, in order, each with whether its file is in. */
export function DocumentList(props: StepBodyProps & { names: readonly string[] }) {
  const { service, step, state } = props;
  // The index in the key keeps a name that is listed twice from clashing. A missing upload entry
  // and a null one both count as not uploaded, because `?? null` turns undefined into null before
  // the comparison.
  return (
    <>
      {props.names.map((name, index) => (
        <DocItem
          key={`${index}-${name}`}
          {...props}
          name={name}
          uploaded={(state.uploads.get(documentUploadKey(name)) ?? null) !== null}
          itemModel={documentRecordFor(service, step, name)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 24 },
});
