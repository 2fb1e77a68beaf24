import {
  isJsonObject,
  readFlag,
  readInt,
  readList,
  readMoney,
  readObject,
  readObjectList,
  readText,
  type JsonObject,
} from './jsonValues';
import { ServiceFormFieldModel } from './ServiceFormFieldModel';
import { ServiceStepModel } from './ServiceStepModel';

/** The mark a required document's name carries when both its sides must be uploaded. */
const _TWO_SIDED_SUFFIX = ' (Front & Back)';
const _DEFAULT_DELIVERY_TIME = '3-5 working days';

// The key may be quoted ("name": ...) as well as bare (name: ...).
const _NAME_IN_TEXT = /(?:name|label|title)["']?\s*[:=]\s*([^,}]+)/;
const _TWO_SIDED_IN_TEXT = [
  'has_front_back: true',
  '"has_front_back": true',
  '"has_front_back":true',
];

/** What a service is made from: any of its own fields, the rest take their defaults. */
export type ServiceModelInit = Partial<Omit<ServiceModel, 'displayDeliveryTime'>>;

/** One service of the catalogue. */
export class ServiceModel {
  readonly id: number;
  readonly name: string;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly basePrice: number;
  readonly governmentFee: number;
  readonly serviceFee: number;
  readonly platformFee: number;
  /** The sum of the four fees when omitted. */
  readonly totalFee: number;
  /** An icon name. */
  readonly mobileIcon?: string;
  readonly thumbnail?: string;
  /** Document names; a two-sided one ends in " (Front & Back)". */
  readonly requiredDocuments: readonly string[];
  readonly formFields: readonly ServiceFormFieldModel[];
  readonly steps: readonly ServiceStepModel[];
  /** "manual" by default; "challan" and "print_order" open their own screens. */
  readonly type: string;
  readonly requirements: Readonly<Record<string, unknown>>;
  readonly categoryId?: number;
  readonly processingDaysEstimate?: number;
  readonly deliveryTimeNote?: string;

  constructor(init: ServiceModelInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? 'Unnamed Service';
    this.shortDescription = init.shortDescription;
    this.description = init.description;
    this.basePrice = init.basePrice ?? 0;
    this.governmentFee = init.governmentFee ?? 0;
    this.serviceFee = init.serviceFee ?? 0;
    this.platformFee = init.platformFee ?? 0;
    this.totalFee =
      init.totalFee ?? this.basePrice + this.governmentFee + this.serviceFee + this.platformFee;
    this.mobileIcon = init.mobileIcon;
    this.thumbnail = init.thumbnail;
    this.requiredDocuments = init.requiredDocuments ?? [];
    this.formFields = init.formFields ?? [];
    this.steps = init.steps ?? [];
    this.type = init.type ?? 'manual';
    this.requirements = init.requirements ?? {};
    this.categoryId = init.categoryId;
    this.processingDaysEstimate = init.processingDaysEstimate;
    this.deliveryTimeNote = init.deliveryTimeNote;
  }

  /** Throws a TypeError when an element of "steps" (or of a step's "fields") is not an object. */
  static fromJson(json: JsonObject): ServiceModel {
    let requiredDocuments = ServiceModel.parseRequiredDocs(json.required_documents);
    if (requiredDocuments.length === 0) {
      requiredDocuments = _requiredDocsFromSteps(json.steps);
    }
    const requirements = readObject(json.requirements);
    return new ServiceModel({
      id: readInt(json.id) ?? 0,
      name: readText(json.name),
      shortDescription: readText(json.short_description),
      description: readText(json.description),
      basePrice: readMoney(json.base_price),
      governmentFee: readMoney(json.government_fee),
      serviceFee: readMoney(json.service_fee),
      platformFee: readMoney(json.platform_fee),
      // A total that is sent but unreadable is 0, not the sum.
      totalFee: json.total_fee != null ? readMoney(json.total_fee) : undefined,
      mobileIcon: readText(json.mobile_icon),
      thumbnail: readText(json.thumbnail) ?? readText(json.thumbnail_url),
      requiredDocuments,
      formFields: (readList(json.form_fields) ?? []).map((element) =>
        ServiceFormFieldModel.fromJson(readObject(element) ?? {}),
      ),
      steps: readObjectList(json.steps, 'Service step')?.map(ServiceStepModel.fromJson),
      type: readText(json.type),
      requirements: requirements ? { ...requirements } : undefined,
      categoryId: readInt(json.category_id),
      processingDaysEstimate: readInt(json.processing_days_estimate),
      deliveryTimeNote: readText(json.custom_time_note) ?? readText(json.delivery_time_note),
    });
  }

  /**
   * The names in "required_documents": objects by their first name-like key, texts as they
   * are (or, for an object written as text, by the name inside it). Duplicates are kept.
   */
  static parseRequiredDocs(value: unknown): string[] {
    const names: string[] = [];
    for (const element of readList(value) ?? []) {
      const name = isJsonObject(element)
        ? _requiredDocFromObject(element)
        : typeof element === 'string'
          ? _requiredDocFromText(element)
          : undefined;
      if (name) names.push(name);
    }
    return names;
  }

  /** The delivery note when there is one, else the estimate in working days. */
  get displayDeliveryTime(): string {
    const note = this.deliveryTimeNote?.trim();
    if (note) return note;
    const days = this.processingDaysEstimate;
    if (days === undefined || days < 1) return _DEFAULT_DELIVERY_TIME;
    return `${days} working days`;
  }
}

function _isTwoSided(json: JsonObject): boolean {
  return readFlag(json.has_front_back) || readFlag(json.requires_front_back);
}

function _requiredDocFromObject(json: JsonObject): string | undefined {
  const name = (
    readText(json.name) ??
    readText(json.label) ??
    readText(json.title) ??
    readText(json.document_name) ??
    readText(json.code)
  )?.trim();
  if (!name) return undefined;
  return _isTwoSided(json) ? name + _TWO_SIDED_SUFFIX : name;
}

function _requiredDocFromText(raw: string): string | undefined {
  const text = raw.trim();
  if (text.startsWith('{') && text.endsWith('}')) {
    const match = _NAME_IN_TEXT.exec(text);
    const name = match?.[1].trim().replace(/["']/g, '');
    if (name) {
      const twoSided = _TWO_SIDED_IN_TEXT.some((mark) => text.includes(mark));
      return twoSided ? name + _TWO_SIDED_SUFFIX : name;
    }
  }
  return text || undefined;
}

/**
 * Used only when "required_documents" names nothing: the steps' "document_items", each name
 * once, in the form of its first mention. The names met are kept in a set, so a long list is
 * read in one pass.
 */
function _requiredDocsFromSteps(steps: unknown): string[] {
  const names: string[] = [];
  const met = new Set<string>();
  for (const step of readList(steps) ?? []) {
    if (!isJsonObject(step)) continue;
    for (const item of readList(step.document_items) ?? []) {
      if (!isJsonObject(item)) continue;
      const name = readText(item.name)?.trim();
      if (!name) continue;
      const suffixed = name + _TWO_SIDED_SUFFIX;
      if (met.has(name) || met.has(suffixed)) continue;
      const added = _isTwoSided(item) ? suffixed : name;
      met.add(added);
      names.push(added);
    }
  }
  return names;
}

/** What a "services" answer without "data" means to its caller. */
export type MissingServiceData = 'empty' | 'unreadable';

/** What the one reader of a "services" answer made of its body. */
type ServiceListReading =
  | { readonly kind: 'read'; readonly services: ServiceModel[] }
  | {
      readonly kind: 'unreadable';
      readonly error: TypeError;
      /** The services read, in order, before the element that could not be. */
      readonly readBefore: ServiceModel[];
    };

/**
 * Reads the body of a "services" answer: an object whose "data" is a list of objects, each
 * read by `ServiceModel.fromJson`. A "data" that is absent or null is an empty catalogue or
 * an unreadable answer, as `missingData` says; any other shape is unreadable. With
 * `skipUnreadable`, an element that cannot be read is left out instead (a server page's grid
 * shows the services it can).
 */
export function readServiceList(
  body: unknown,
  missingData: MissingServiceData,
  { skipUnreadable = false }: { skipUnreadable?: boolean } = {},
): ServiceListReading {
  const readBefore: ServiceModel[] = [];
  const unreadable = (why: string) =>
    ({ kind: 'unreadable', error: new TypeError(why), readBefore }) as const;
  if (!isJsonObject(body)) return unreadable('the services answer is not a JSON object');
  const data = body.data;
  if (data === undefined || data === null) {
    return missingData === 'empty'
      ? { kind: 'read', services: readBefore }
      : unreadable('the services answer carries no "data" list');
  }
  const list = readList(data);
  if (list === undefined) return unreadable('the services answer\'s "data" is not a list');
  for (const [index, element] of list.entries()) {
    if (!isJsonObject(element)) {
      if (skipUnreadable) continue;
      return unreadable(`service at index ${index} is not a JSON object`);
    }
    try {
      readBefore.push(ServiceModel.fromJson(element));
    } catch (error) {
      if (skipUnreadable) continue;
      return unreadable(
        `service at index ${index} cannot be read: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return { kind: 'read', services: readBefore };
}
