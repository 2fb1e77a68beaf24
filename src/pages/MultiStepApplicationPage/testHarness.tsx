import React, { useReducer } from 'react';

import { wizardPalettes } from '@/core/LumoraTheme';
import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';
import type { ServiceModel } from '@/models/ServiceModel';

import { DynamicFieldInput } from './fieldInputs';
import { fieldKey } from './fieldKey';
import { serviceOf, step } from './testFixtures';
import { initialWizardState, wizardReducer, type WizardState } from './wizardState';

/** One field's input on a fields step of its own, with the state readable after each change. */
export function renderableField(
  field: ServiceFormFieldModel,
  options: { service?: ServiceModel; start?: (state: WizardState) => WizardState } = {},
) {
  const service = options.service ?? serviceOf(step({ type: 'fields', fields: [field] }));
  const seen: { state?: WizardState } = {};
  function Harness(): React.JSX.Element {
    const [state, dispatch] = useReducer(wizardReducer, service, (s) =>
      (options.start ?? ((x: WizardState) => x))(initialWizardState(s)),
    );
    seen.state = state;
    return (
      <DynamicFieldInput
        service={service}
        state={state}
        dispatch={dispatch}
        translate={(_, fallback) => fallback}
        dark={false}
        palette={wizardPalettes.light}
        field={field}
        fieldKey={fieldKey(field)}
        required={field.isRequired}
      />
    );
  }
  return {
    element: <Harness />,
    state: (): WizardState => {
      if (!seen.state) throw new Error('not rendered');
      return seen.state;
    },
  };
}
