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

type Json = Record<string, unknown>;

/** The "Details" step of a service's JSON, asking the fields given. */
export function detailsStepJson(fields: Json[]): Json {
  return { title: 'Details', type: 'fields', fields };
}

/** The "Documents" step of a service's JSON, listing the documents given. */
export function documentsStepJson(documents: unknown[]): Json {
  return { title: 'Documents', type: 'documents', documents };
}

/** A yes/no radio field's JSON whose "yes" shows the fields named, then asks for the documents named. */
export function yesNoJson(
  name: string,
  label: string,
  yes: { shows?: string[]; asks?: string[] },
): Json {
  const show = (target: string) => ({
    trigger_value: 'yes',
    action: 'show_field',
    target_field: target,
  });
  const ask = (document: string) => ({ trigger_value: 'yes', document_name: document });
  return {
    name,
    label,
    type: 'radio',
    options: { yes: 'Yes', no: 'No' },
    document_triggers: [...(yes.shows ?? []).map(show), ...(yes.asks ?? []).map(ask)],
  };
}

/** A two-sided document's JSON that offers the types given (each one- or two-sided itself). */
export function twoSidedJson(name: string, types: Json[]): Json {
  return { name, has_front_back: true, options: types };
}
