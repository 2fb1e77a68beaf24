import { readList, readObjectList, readText, type JsonObject } from './jsonValues';
import { ServiceDocumentItemModel } from './ServiceDocumentItemModel';
import { ServiceFormFieldModel } from './ServiceFormFieldModel';

/** Step types the wizard knows, compared exactly; any other type is shown as a generic step. */
const STEP_KINDS = ['fields', 'documents', 'signature', 'review', 'generic'] as const;
export type StepKind = (typeof STEP_KINDS)[number];

/** The kind a type names, or undefined for a type the wizard doesn't know. */
function stepKindOf(type: string): StepKind | undefined {
  return (STEP_KINDS as readonly string[]).includes(type) ? (type as StepKind) : undefined;
}

export interface ServiceStepModelInit {
  readonly title?: string;
  readonly type?: string;
  readonly fields?: readonly ServiceFormFieldModel[];
  readonly documents?: readonly ServiceDocumentItemModel[];
  readonly declarationText?: string;
}

/** One step of the application wizard. */
export class ServiceStepModel {
  readonly title: string;
  /** "fields", "documents", "signature" or "review"; any other kind is a generic step. */
  readonly type: string;
  readonly fields?: readonly ServiceFormFieldModel[];
  /** The names of `documents`, in order; present exactly when `documents` is. */
  readonly documentNames?: readonly string[];
  readonly documents?: readonly ServiceDocumentItemModel[];
  /** Shown on the signature step. */
  readonly declarationText?: string;

  /**
   * The kind `type` names, or undefined for an unknown type: shown like a generic step, but
   * only a step that says "generic" is also checked like a fields step.
   */
  get kind(): StepKind | undefined {
    return stepKindOf(this.type);
  }

  constructor(init: ServiceStepModelInit = {}) {
    this.title = init.title ?? 'Step';
    this.type = init.type ?? 'fields';
    this.fields = init.fields;
    this.documents = init.documents;
    this.documentNames = init.documents?.map((document) => document.name);
    this.declarationText = init.declarationText;
  }

  /** Throws a TypeError when an element of "fields" is not a JSON object. */
  static fromJson(json: JsonObject): ServiceStepModel {
    return new ServiceStepModel({
      title: readText(json.title),
      type: readText(json.type),
      fields: readObjectList(json.fields, 'Step field')?.map(ServiceFormFieldModel.fromJson),
      documents: readList(json.documents)?.map(ServiceDocumentItemModel.fromJson),
      declarationText: readText(json.declaration_text),
    });
  }
}
