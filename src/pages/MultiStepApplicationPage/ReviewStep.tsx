import React from 'react';

import { EmptyStep } from './EmptyStep';
import type { StepBodyProps } from './stepBody';

// Placeholder body of a "review" step until the review lands here.
export function ReviewStep(props: StepBodyProps): React.JSX.Element {
  return <EmptyStep message="Your answers are reviewed here soon." palette={props.palette} />;
}
