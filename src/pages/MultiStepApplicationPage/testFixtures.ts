/*
 * Builds the models and wizard states that tests pass to the code under test. Fields come either
 * from raw JSON through the model's own parsing or from a ready init object, and then go into
 * steps, steps into a service, and the service into a state.
 */
import { ServiceDocumentItemModel } from '@/models/ServiceDocumentItemModel';
import {
  ServiceFormFieldModel,
  type ServiceFormFieldModelInit,
} from '@/models/ServiceFormFieldModel';
import { ServiceModel } from '@/models/ServiceModel';
import { ServiceStepModel, type ServiceStepModelInit } from '@/models/ServiceStepModel';

import type { FormValue, WizardState } from './wizardState';
import { initialWizardState } from './wizardState';

/** Small builders for the wizard's tests: a field from its JSON, a service from its steps. */
export function fieldFromJson(json: Record<string, unknown>): ServiceFormFieldModel {
  return ServiceFormFieldModel.fromJson(json);
}

export function field(init: ServiceFormFieldModelInit): ServiceFormFieldModel {
  return new ServiceFormFieldModel(init);
}

export function step(init: ServiceStepModelInit): ServiceStepModel {
  return new ServiceStepModel(init);
}

export function documents(...names: string[]): ServiceDocumentItemModel[] {
  // The arrow passes the name alone; handing the method straight to map would also give it the
  // index and the array.
  return names.map((name) => ServiceDocumentItemModel.createWithPresets(name));
}

export function serviceOf(...steps: ServiceStepModel[]): ServiceModel {
  return new ServiceModel({ name: 'Test Service', steps });
}

/** The service's opening state with some answers and input texts filled in. */
export function stateWith(
  service: ServiceModel,
  answers: Record<string, FormValue> = {},
  texts: Record<string, string> = {},
  extra: Partial<WizardState> = {},
): WizardState {
  const state = initialWizardState(service);
  // The entries go into copies of both maps, so the maps of the opening state are left unchanged.
  const formData = new Map(state.formData);
  for (const [key, value] of Object.entries(answers)) formData.set(key, value);
  const fieldControllers = new Map(state.fieldControllers);
  for (const [key, text] of Object.entries(texts)) fieldControllers.set(key, text);
  // The extras are spread last, so a formData given there replaces the whole map, answers
  // included.
  return { ...state, formData, fieldControllers, ...extra };
}
