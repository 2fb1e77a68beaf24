import type { ServiceStepModel, StepKind } from '@/models/ServiceStepModel';

import { DocumentsStep } from './DocumentsStep';
import { FieldsStep, GenericStep } from './FieldsStep';
import { ReviewStep } from './ReviewStep';
import { SignatureStep } from './SignatureStep';
import type { StepBody } from './stepBody';

/** The body of each step type; a type without one fails the type check. */
const stepBodies = {
  fields: FieldsStep,
  generic: GenericStep,
  documents: DocumentsStep,
  signature: SignatureStep,
  review: ReviewStep,
} satisfies Record<StepKind, StepBody>;

/** The body a step is shown by: its type's, or the generic one for a type not listed. */
export function stepBodyFor(step: ServiceStepModel): StepBody {
  return stepBodies[step.kind ?? 'generic'];
}
