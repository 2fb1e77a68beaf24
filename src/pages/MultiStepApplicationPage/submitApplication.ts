import type React from 'react';

import type { ApiClient } from '@/core/ApiClient';
import type { ServiceModel } from '@/models/ServiceModel';
import { showSnackBar } from '@/widgets/SnackBarHost';

import type { Translate } from './stepBody';
import type { WizardAction, WizardState } from './wizardState';

/** What the submission and payment work with; the state is read afresh at each await. */
export interface WizardSubmitContext {
  readonly service: ServiceModel;
  readonly getState: () => WizardState;
  readonly dispatch: React.Dispatch<WizardAction>;
  readonly apiClient: ApiClient;
  readonly translate: Translate;
  /** Whether the wizard is still shown, for answers that arrive after it was left. */
  readonly isMounted: () => boolean;
  /** Leaves the wizard. */
  readonly close: () => void;
}

/**
 * Sends the application. Runs after the last step passed its check; the busy flag guards
 * against a second run. Until the submission flow lands here it only says so.
 */
export async function submitApplication(context: WizardSubmitContext): Promise<void> {
  if (context.getState().isSubmitting) return;
  showSnackBar('Submitting applications is not available yet.');
  return Promise.resolve();
}
