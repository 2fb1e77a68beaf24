import React from 'react';

import { EmptyStep } from './EmptyStep';
import type { StepBodyProps } from './stepBody';

// Placeholder body of a "documents" step until the documents flow lands here.
export function DocumentsStep(props: StepBodyProps): React.JSX.Element {
  return <EmptyStep message="Documents are collected here soon." palette={props.palette} />;
}
