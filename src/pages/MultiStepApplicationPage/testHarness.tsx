import React, { useReducer } from 'react';

import { colorsFor } from '@/theme/colors';
import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import type { ServiceModel } from '@/models/ServiceModel';

import { DynamicFieldInput } from './fieldInputs';
import { fieldKey } from './fieldKey';
import type { WizardScope } from './stepBody';
import { serviceOf, step } from './testFixtures';
import { initialWizardState, wizardReducer, type WizardState } from './wizardState';

/**
 * A piece of the wizard over the real reducer, light and untranslated, with the state
 * readable after each change.
 */
export function renderableWizard(
  service: ServiceModel,
  body: (scope: WizardScope) => React.JSX.Element,
  start: (state: WizardState) => WizardState = (state) => state,
) {
  const seen: { state?: WizardState } = {};
  function Harness(): React.JSX.Element {
    const [state, dispatch] = useReducer(wizardReducer, service, (s) =>
      start(initialWizardState(s)),
    );
    seen.state = state;
    return body({
      service,
      state,
      dispatch,
      translate: (_, fallback) => fallback,
      dark: false,
      palette: colorsFor('light'),
    });
  }
  return {
    element: <Harness />,
    state: (): WizardState => {
      if (!seen.state) throw new Error('not rendered');
      return seen.state;
    },
  };
}

/** One field's input on a fields step of its own, with the state readable after each change. */
export function renderableField(
  field: ServiceFormFieldModel,
  options: { service?: ServiceModel; start?: (state: WizardState) => WizardState } = {},
) {
  const service = options.service ?? serviceOf(step({ type: 'fields', fields: [field] }));
  return renderableWizard(
    service,
    (scope) => (
      <DynamicFieldInput
        {...scope}
        field={field}
        fieldKey={fieldKey(field)}
        required={field.isRequired}
      />
    ),
    options.start,
  );
}
