import type { ServiceModel } from '@/models/ServiceModel';

import { fieldKey } from './fieldKey';
import { documentUploadKey } from './uploadKeys';

/*
 * Everything a citizen enters while applying, in one record, and every change to it as one
 * action of a pure reducer. Nothing of it is stored on the device: leaving the screen drops it.
 * Maps keep their keys in the order of first insertion and a rewritten entry keeps its place
 * (as `Map.set` does); a field key may look like a number, which a plain object would reorder.
 */

/** One school-and-course choice of a preference list. */
export interface PreferenceEntry {
  readonly school: string;
  readonly course: string;
}

/**
 * A field's value: a text (choices, numbers, texts, dates as year-month-day, an address as
 * house "|" area "|" PIN, a grouped select's final value), a bool for a checkbox until the
 * step check copies its text over it, a preference list, or null.
 */
export type FormValue = string | boolean | readonly PreferenceEntry[] | null;

/** A pointer position on a signature pad, in the pad's own coordinates. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** An entry of the drawn signature: a point, or null ending a stroke. */
export type SignatureEntry = SignaturePoint | null;

type TextMap = ReadonlyMap<string, string | null>;

export interface WizardState {
  /** Index into the service's steps of the step shown. */
  readonly currentStep: number;
  readonly stepCount: number;
  /** True while the submission or payment runs; disables the navigation buttons. */
  readonly isSubmitting: boolean;
  /** The busy row's text in the main button; "Processing..." is shown while it is null. */
  readonly statusText: string | null;
  /** The payment gateway's checkout, made by the payment flow when the wizard opens. */
  readonly checkout: unknown;
  /** Id of the application the submission created. */
  readonly serviceRequestId: number | null;
  readonly trackingId: string | null;
  /** The fee the back end set for the created application. */
  readonly applicationFee: number | null;
  /** Id of the payment record the payment start created. */
  readonly paymentId: number | null;
  /** Field key → value (a preference list under its field's bare name). */
  readonly formData: ReadonlyMap<string, FormValue>;
  /**
   * Field key → the editable text of the field's input. Only fields of "fields" and "generic"
   * steps have one; a write into a missing one is left out.
   */
  readonly fieldControllers: ReadonlyMap<string, string>;
  /** Upload key (see `uploadKeys`) → local path of a picked file, null before one is picked. */
  readonly uploads: TextMap;
  /**
   * Upload key → the document type chosen when its file was picked, for documents that offer
   * types: a file goes out only as the type it was picked for.
   */
  readonly uploadTypes: ReadonlyMap<string, string>;
  /** Document name → the name of the accepted document type chosen for it. */
  readonly docTypeSelections: ReadonlyMap<string, string>;
  /** Field key → the text chosen at each level of a grouped select (level 3: its stored value). */
  readonly groupedLevel1: TextMap;
  readonly groupedLevel2: TextMap;
  readonly groupedLevel3: TextMap;
  /** The one drawn signature, shared by the signature step and any signature field. */
  readonly signaturePoints: readonly SignatureEntry[];
  readonly hasSignature: boolean;
}

export type WizardAction =
  // Answers
  | { type: 'setValue'; key: string; value: FormValue; controllerText?: string }
  /** A value an input stores when first shown without one (kept when one is there). */
  | { type: 'storeDefault'; key: string; value: FormValue }
  /** The step check's copies of the controllers' texts into `formData`. */
  | { type: 'commitValues'; values: readonly (readonly [string, FormValue])[] }
  /**
   * A grouped select's levels; with `value` also its final value and controller text, without
   * it (a path recovered from a stored value) only the levels.
   */
  | {
      type: 'setGroupedPath';
      key: string;
      level1: string | null;
      level2: string | null;
      level3: string | null;
      value?: string | null;
    }
  | { type: 'addPreference'; key: string; entry: PreferenceEntry }
  | { type: 'removePreference'; key: string; index: number }
  // Documents
  | {
      type: 'setUpload';
      key: string;
      path: string | null;
      controllerKey?: string;
      /** The document type the file was picked for, when the document offers types. */
      docType?: string;
    }
  | { type: 'removeUpload'; key: string }
  | { type: 'selectDocType'; name: string; option: string }
  // Signature (`controllerKey`: the signature field whose text follows the pad)
  | { type: 'addSignaturePoint'; point: SignaturePoint; controllerKey?: string }
  | { type: 'endSignatureStroke' }
  | { type: 'clearSignature'; controllerKey?: string }
  // Navigation
  | { type: 'next' }
  | { type: 'back' }
  // Submission and payment
  | { type: 'setBusy'; busy: boolean; statusText?: string | null }
  | { type: 'setStatusText'; statusText: string | null }
  | { type: 'setCheckout'; checkout: unknown }
  | {
      type: 'applicationCreated';
      serviceRequestId: number;
      trackingId: string | null;
      fee: number;
    }
  | { type: 'paymentStarted'; paymentId: number | null };

/** The state a service's wizard opens with: controllers for field steps, empty uploads. */
export function initialWizardState(service: ServiceModel): WizardState {
  const fieldControllers = new Map<string, string>();
  const uploads = new Map<string, string | null>();
  const docTypeSelections = new Map<string, string>();
  for (const step of service.steps) {
    if ((step.type === 'fields' || step.type === 'generic') && step.fields) {
      for (const field of step.fields) fieldControllers.set(fieldKey(field), '');
    } else if (step.type === 'documents' && step.documents) {
      for (const document of step.documents) {
        uploads.set(documentUploadKey(document.name), null);
        if (document.hasOptions && document.optionNames.length > 0) {
          docTypeSelections.set(document.name, document.optionNames[0]);
        }
      }
    }
  }
  return {
    currentStep: 0,
    stepCount: service.steps.length,
    isSubmitting: false,
    statusText: null,
    checkout: null,
    serviceRequestId: null,
    trackingId: null,
    applicationFee: null,
    paymentId: null,
    formData: new Map(),
    fieldControllers,
    uploads,
    uploadTypes: new Map(),
    docTypeSelections,
    groupedLevel1: new Map(),
    groupedLevel2: new Map(),
    groupedLevel3: new Map(),
    signaturePoints: [],
    hasSignature: false,
  };
}

function _with<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  return new Map(map).set(key, value);
}

function _without<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** The controllers with `key`'s text replaced, when that field has a controller at all. */
function _mirror(
  controllers: ReadonlyMap<string, string>,
  key: string | undefined,
  text: string | undefined,
): ReadonlyMap<string, string> {
  if (key === undefined || text === undefined || !controllers.has(key)) return controllers;
  if (controllers.get(key) === text) return controllers;
  return _with(controllers, key, text);
}

function _preferences(value: FormValue | undefined): readonly PreferenceEntry[] {
  return Array.isArray(value) ? value : [];
}

/** The actions that change the answers: none of them applies once the application is sent. */
const _answerActions = new Set<WizardAction['type']>([
  'setValue',
  'storeDefault',
  'commitValues',
  'setGroupedPath',
  'addPreference',
  'removePreference',
  'setUpload',
  'removeUpload',
  'selectDocType',
  'addSignaturePoint',
  'endSignatureStroke',
  'clearSignature',
]);

/** Whether the answers are sent: the back end has the application, and they can't change. */
export function answersLocked(state: WizardState): boolean {
  return state.serviceRequestId !== null;
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  // An edit made after the answers went out would be shown but never sent.
  if (answersLocked(state) && _answerActions.has(action.type)) return state;
  switch (action.type) {
    case 'setValue':
      return {
        ...state,
        formData: _with(state.formData, action.key, action.value),
        fieldControllers: _mirror(state.fieldControllers, action.key, action.controllerText),
      };
    case 'storeDefault': {
      const stored = state.formData.get(action.key);
      if (stored !== undefined && stored !== null) return state;
      return { ...state, formData: _with(state.formData, action.key, action.value) };
    }
    case 'commitValues': {
      if (action.values.length === 0) return state;
      const formData = new Map(state.formData);
      for (const [key, value] of action.values) formData.set(key, value);
      return { ...state, formData };
    }
    case 'setGroupedPath': {
      const { key, level1, level2, level3, value } = action;
      const next: WizardState = {
        ...state,
        groupedLevel1: _with(state.groupedLevel1, key, level1),
        groupedLevel2: _with(state.groupedLevel2, key, level2),
        groupedLevel3: _with(state.groupedLevel3, key, level3),
      };
      if (value === undefined) return next;
      return {
        ...next,
        formData: _with(state.formData, key, value),
        fieldControllers: _mirror(state.fieldControllers, key, value ?? ''),
      };
    }
    case 'addPreference': {
      const list = _preferences(state.formData.get(action.key));
      return { ...state, formData: _with(state.formData, action.key, [...list, action.entry]) };
    }
    case 'removePreference': {
      const list = _preferences(state.formData.get(action.key));
      if (action.index < 0 || action.index >= list.length) return state;
      const next = list.filter((_, index) => index !== action.index);
      return { ...state, formData: _with(state.formData, action.key, next) };
    }
    case 'setUpload':
      return {
        ...state,
        uploads: _with(state.uploads, action.key, action.path),
        uploadTypes:
          action.docType === undefined
            ? _without(state.uploadTypes, action.key)
            : _with(state.uploadTypes, action.key, action.docType),
        fieldControllers: _mirror(
          state.fieldControllers,
          action.controllerKey,
          action.path ?? undefined,
        ),
      };
    case 'removeUpload':
      return {
        ...state,
        uploads: _without(state.uploads, action.key),
        uploadTypes: _without(state.uploadTypes, action.key),
      };
    case 'selectDocType':
      return {
        ...state,
        docTypeSelections: _with(state.docTypeSelections, action.name, action.option),
      };
    case 'addSignaturePoint':
      return {
        ...state,
        signaturePoints: [...state.signaturePoints, action.point],
        hasSignature: true,
        fieldControllers: _mirror(state.fieldControllers, action.controllerKey, 'signed'),
      };
    case 'endSignatureStroke':
      return { ...state, signaturePoints: [...state.signaturePoints, null] };
    case 'clearSignature':
      return {
        ...state,
        signaturePoints: [],
        hasSignature: false,
        fieldControllers: _mirror(state.fieldControllers, action.controllerKey, ''),
      };
    case 'next':
      if (state.currentStep >= state.stepCount - 1) return state;
      return { ...state, currentStep: state.currentStep + 1 };
    case 'back':
      if (state.currentStep <= 0) return state;
      return { ...state, currentStep: state.currentStep - 1 };
    case 'setBusy':
      return {
        ...state,
        isSubmitting: action.busy,
        statusText: action.statusText === undefined ? state.statusText : action.statusText,
      };
    case 'setStatusText':
      return { ...state, statusText: action.statusText };
    case 'setCheckout':
      return { ...state, checkout: action.checkout };
    case 'applicationCreated':
      return {
        ...state,
        serviceRequestId: action.serviceRequestId,
        trackingId: action.trackingId,
        applicationFee: action.fee,
      };
    case 'paymentStarted':
      return { ...state, paymentId: action.paymentId };
  }
}
