import React from 'react';

import { EmptyStep } from './EmptyStep';
import type { StepBodyProps } from './stepBody';

// Placeholder body of a "signature" step until the signature pad lands here.
export function SignatureStep(props: StepBodyProps): React.JSX.Element {
  return <EmptyStep message="The signature is drawn here soon." palette={props.palette} />;
}
