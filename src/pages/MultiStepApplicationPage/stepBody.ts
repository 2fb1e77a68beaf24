import type React from 'react';

import { type ColorRoles } from '@/theme/colors';
import type { ServiceModel } from '@/models/ServiceModel';
import type { ServiceStepModel } from '@/models/ServiceStepModel';

import type { WizardAction, WizardState } from './wizardState';

/** A translation by key with its English fallback. */
export type Translate = (key: string, fallback: string) => string;

/** What every part of the wizard's body is given: the service, the state and its changes. */
export interface WizardScope {
  readonly service: ServiceModel;
  readonly state: WizardState;
  readonly dispatch: React.Dispatch<WizardAction>;
  readonly translate: Translate;
  readonly dark: boolean;
  readonly palette: ColorRoles;
}

/** The body of one step, chosen by the step's type. */
export interface StepBodyProps extends WizardScope {
  readonly step: ServiceStepModel;
}

export type StepBody = (props: StepBodyProps) => React.JSX.Element;
