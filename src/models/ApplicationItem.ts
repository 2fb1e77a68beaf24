import { palette } from '@/theme/palette';

import {
  isJsonObject,
  readEachReadable,
  readObjectList,
  readOptionalMoney,
  readText,
  readingOf,
  type JsonObject,
  type Reading,
} from './jsonValues';
import { hasPdfExtension, isWebAddress, storedFileAddress } from './storedFileAddress';

/*
 * A submitted application as the server returns it: identity, service, status and payment,
 * fee, the submitted form, documents and timeline. Read once from one answer and never
 * changed; the status words and document types map to what every screen shows here, in one
 * place.
 */

/** How a status is coloured: screens pick the role of the tone for their theme. */
export type StatusTone = 'neutral' | 'info' | 'warning' | 'success' | 'danger';

interface _StatusLook {
  readonly label: string;
  readonly tone: StatusTone;
  readonly step: number;
}

const _statusLooks: Readonly<Record<string, _StatusLook>> = {
  submitted: { label: 'Submitted', tone: 'neutral', step: 0 },
  allocated: { label: 'Awaiting Allocation', tone: 'neutral', step: 1 },
  pending: { label: 'Awaiting Allocation', tone: 'neutral', step: 1 },
  in_progress: { label: 'Under Processing', tone: 'info', step: 2 },
  processing: { label: 'Under Processing', tone: 'info', step: 2 },
  resubmission_required: { label: 'Documents Required', tone: 'warning', step: 2 },
  additional_request: { label: 'Documents Required', tone: 'warning', step: 0 },
  completed: { label: 'Completed', tone: 'success', step: 3 },
  delivered: { label: 'Delivered /Slip Ready', tone: 'success', step: 3 },
  rejected: { label: 'Rejected', tone: 'danger', step: 0 },
  '': { label: 'Submitted', tone: 'neutral', step: 0 },
};

/** The status colours as the server's words are known by; the screens draw them by tone. */
const _toneColours: Readonly<Record<StatusTone, string>> = {
  neutral: palette.slate500,
  info: palette.sky600,
  warning: palette.amber600,
  success: palette.forest,
  danger: palette.red600,
};

/** The names of the four progress steps, in order. */
export const progressStepNames = ['Submitted', 'Allocation', 'Processing', 'Delivered'] as const;

function _statusLook(status: string): _StatusLook {
  const known = Object.prototype.hasOwnProperty.call(_statusLooks, status)
    ? _statusLooks[status]
    : undefined;
  if (known !== undefined) return known;
  return { label: status.charAt(0).toUpperCase() + status.slice(1), tone: 'neutral', step: 0 };
}

const _slipTypes = new Set(['service_slip', 'submission_slip', 'gov_slip']);
const _finalTypes = new Set(['final_document', 'certificate', 'output_doc']);
const _deliveryTypes = new Set(['delivery_doc', 'gov_slip', 'output_doc', 'certificate']);
const _slipWords = ['slip', 'acknowledgment', 'acknowledgement', 'receipt'];

export class ApplicationDocument {
  readonly documentName: string;
  /** "citizen_upload" when the server gives none; compared exactly. */
  readonly documentType: string;
  readonly description: string | undefined;
  readonly filePath: string | undefined;
  /** The address to open the file at; undefined when the document has none that may be opened. */
  readonly fileUrl: string | undefined;
  /** As the server sent it, not lower-cased. */
  readonly status: string;
  readonly rejectionReason: string | undefined;
  readonly createdAt: string | undefined;

  private constructor(json: JsonObject) {
    this.documentName = readText(json.document_name) ?? 'Document';
    this.documentType = readText(json.document_type) ?? 'citizen_upload';
    this.description = readText(json.description);
    this.filePath = readText(json.file_path);
    this.status = readText(json.status) ?? 'Pending';
    this.rejectionReason = readText(json.rejection_reason);
    this.createdAt = readText(json.created_at);
    // A given address counts only when it is a web one: anything else (a stored path, another
    // scheme, blanks) is no address, and the next source is read instead.
    const given = [readText(json.file_url), readText(json.download_url)].find(
      (address) => address !== undefined && isWebAddress(address),
    );
    if (given !== undefined) {
      this.fileUrl = given;
    } else if (this.filePath !== undefined && this.filePath !== '') {
      this.fileUrl = storedFileAddress(this.filePath);
    } else {
      this.fileUrl = undefined;
    }
  }

  static fromJson(json: JsonObject): ApplicationDocument {
    return new ApplicationDocument(json);
  }

  private get _lowerName(): string {
    return this.documentName.toLowerCase();
  }

  /**
   * A slip by its type, or by the words in its name for anything the centre uploaded. A
   * citizen's own upload is never a slip, whatever it is called (a "Land Tax Receipt").
   */
  get isServiceSlip(): boolean {
    if (_slipTypes.has(this.documentType)) return true;
    if (this.documentType === 'citizen_upload') return false;
    return _slipWords.some((word) => this._lowerName.includes(word));
  }

  get isFinalDocument(): boolean {
    if (_finalTypes.has(this.documentType)) return true;
    return this.documentType === 'delivery_doc' && !this.isServiceSlip;
  }

  get isGeneratedDocument(): boolean {
    if (this.documentType === 'generated' || this.documentType === 'affidavit') return true;
    return this._lowerName.includes('affidavit');
  }

  get isDeliveryDoc(): boolean {
    return this.isServiceSlip || this.isFinalDocument || _deliveryTypes.has(this.documentType);
  }

  /** By the extension of its address or path; a name that mentions "pdf" proves nothing. */
  get isPdf(): boolean {
    return hasPdfExtension(this.fileUrl) || hasPdfExtension(this.filePath);
  }
}

class ApplicationTimelineItem {
  readonly status: string;
  readonly comment: string | undefined;
  readonly createdAt: string | undefined;

  private constructor(json: JsonObject) {
    this.status = readText(json.status) ?? '';
    this.comment = readText(json.comment);
    this.createdAt = readText(json.created_at);
  }

  static fromJson(json: JsonObject): ApplicationTimelineItem {
    return new ApplicationTimelineItem(json);
  }
}

const _addonFormKeys = ['settlement_uuid', 'selected_challans', 'selected_items', 'vehicle_number'];

/**
 * A fee: an amount of money as every other amount is read (a number, or a text that spells a
 * plain decimal real, blanks around it allowed), within the money limit. Absent, blank and
 * unreadable values ("0x10", "Infinity") and amounts beyond the limit give no fee at all,
 * never 0.
 */
function _readFee(value: unknown): number | undefined {
  return readOptionalMoney(typeof value === 'string' ? value.trim() : value);
}

/** The id: an exact integer, 0 when absent; any other form makes the record unreadable. */
function _readId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError('"id" is not an integer');
  }
  return value + 0;
}

export class ApplicationItem {
  readonly id: number;
  readonly trackingId: string;
  readonly serviceName: string;
  readonly categoryName: string | undefined;
  /** Lower-cased; "submitted" when the server gives none. */
  readonly status: string;
  /** Lower-cased; "pending" when the server gives none. */
  readonly paymentStatus: string;
  /** Undefined when absent or unreadable: never taken for 0. */
  readonly totalFee: number | undefined;
  readonly estimatedCompletionDate: string | undefined;
  readonly createdAt: string | undefined;
  readonly rejectionReason: string | undefined;
  readonly formData: JsonObject | undefined;
  readonly documents: readonly ApplicationDocument[];
  readonly timelines: readonly ApplicationTimelineItem[];

  private constructor(json: JsonObject) {
    const service = isJsonObject(json.service) ? json.service : undefined;
    const documents = Array.isArray(json.documents) ? json.documents : json.delivery_docs;
    this.documents = (readObjectList(documents, 'document') ?? []).map(
      ApplicationDocument.fromJson,
    );
    this.timelines = (readObjectList(json.timelines, 'timeline entry') ?? []).map(
      ApplicationTimelineItem.fromJson,
    );
    this.totalFee = _readFee(json.total_fee);
    this.formData = isJsonObject(json.form_data) ? { ...json.form_data } : undefined;
    const formServiceName =
      this.formData === undefined ? undefined : readText(this.formData.service_name);
    const form = this.formData;
    const isAddon =
      form !== undefined &&
      (_addonFormKeys.some((key) => Object.prototype.hasOwnProperty.call(form, key)) ||
        (formServiceName ?? '').toLowerCase().includes('challan'))
        ? true
        : (readText(json.type) ?? '').toLowerCase() === 'addon';
    if (isAddon) {
      this.serviceName =
        formServiceName !== undefined && formServiceName !== ''
          ? formServiceName
          : 'Vehicle E-Challan';
    } else {
      this.serviceName =
        readText(service?.name) ?? readText(json.service_name) ?? 'Service Application';
    }
    const category = service !== undefined ? service.category : undefined;
    if (isJsonObject(category)) this.categoryName = readText(category.name) ?? '';
    else this.categoryName = isAddon ? 'In-House Services' : undefined;
    this.id = _readId(json.id);
    this.trackingId = readText(json.tracking_id) ?? '';
    this.status = (readText(json.status) ?? 'submitted').toLowerCase();
    this.paymentStatus = (readText(json.payment_status) ?? 'pending').toLowerCase();
    this.estimatedCompletionDate = readText(json.estimated_completion_date);
    this.createdAt = readText(json.created_at);
    this.rejectionReason = readText(json.rejection_reason);
  }

  /** Fails when "id" is not an exact integer or a document or timeline entry is no object. */
  static fromJson(json: JsonObject): ApplicationItem {
    return new ApplicationItem(json);
  }

  get statusLabel(): string {
    return _statusLook(this.status).label;
  }

  get statusTone(): StatusTone {
    return _statusLook(this.status).tone;
  }

  get statusColor(): string {
    return _toneColours[this.statusTone];
  }

  get progressStepIndex(): number {
    return _statusLook(this.status).step;
  }

  get finalDocuments(): ApplicationDocument[] {
    return this.documents.filter((document) => document.isFinalDocument);
  }

  get serviceSlips(): ApplicationDocument[] {
    return this.documents.filter((document) => document.isServiceSlip);
  }

  get generatedDocuments(): ApplicationDocument[] {
    return this.documents.filter((document) => document.isGeneratedDocument);
  }

  get deliveryDocuments(): ApplicationDocument[] {
    return this.documents.filter((document) => document.isDeliveryDoc);
  }

  get hasDeliveryDocs(): boolean {
    return this.deliveryDocuments.length > 0;
  }

  /** The fee, 0 when the record has none. */
  get fee(): number {
    return this.totalFee ?? 0;
  }

  /** An id the server can be asked to pay or upload for: 0 and below name no application. */
  get hasUsableId(): boolean {
    return this.id >= 1;
  }

  /** A fee is due and may be paid: only while the payment is "pending" or "failed". */
  get isFeeDue(): boolean {
    return (
      this.hasUsableId &&
      this.fee > 0 &&
      (this.paymentStatus === 'pending' || this.paymentStatus === 'failed')
    );
  }

  /** A payment was started and not finished: it is checked or retried, never started anew. */
  get isPaymentOpen(): boolean {
    return this.hasUsableId && this.fee > 0 && this.paymentStatus === 'initiated';
  }

  get isPaid(): boolean {
    return this.paymentStatus === 'completed' || this.paymentStatus === 'paid';
  }

  get isCompleted(): boolean {
    return this.status === 'completed' || this.status === 'delivered';
  }

  get isDocumentsRequested(): boolean {
    return this.status === 'resubmission_required' || this.status === 'additional_request';
  }
}

/** The list in an answer: the body itself, or its "data" or "applications" when a list. */
function _listOf(body: unknown): unknown {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (Array.isArray(body.applications)) return body.applications;
  return [];
}

interface ApplicationList {
  readonly applications: ApplicationItem[];
  /** How many elements could not be read and were left out. */
  readonly skipped: number;
}

/**
 * Reads the answer of "applications". A record that cannot be read is left out on its own:
 * one bad record must not hide the citizen's other applications.
 */
export function readApplicationList(body: unknown): ApplicationList {
  const list = _listOf(body) as unknown[];
  const applications = readEachReadable(list, ApplicationItem.fromJson) ?? [];
  return { applications, skipped: list.length - applications.length };
}

/**
 * Reads the answer of "applications/" plus an id, or of "applications/track/" plus a tracking
 * id: the record under "application", else the body's own keys. An answer that is no
 * application (a list, an object with no id) is unreadable, so a shown record is never
 * replaced by an empty one.
 */
export function readApplicationDetails(body: unknown): Reading<ApplicationItem> {
  return readingOf(() => {
    if (!isJsonObject(body)) throw new TypeError('the answer is not an object');
    const nested = body.application;
    let json: JsonObject = body;
    if (nested !== undefined && nested !== null) {
      if (!isJsonObject(nested)) throw new TypeError('"application" is not an object');
      json = nested;
    }
    const record = ApplicationItem.fromJson(json);
    if (!record.hasUsableId) throw new TypeError('the answer names no application');
    return record;
  });
}
